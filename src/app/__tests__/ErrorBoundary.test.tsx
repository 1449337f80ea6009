/*
 * Checks both states of the error boundary: children pass through while nothing fails, and a
 * throwing child brings up the error screen, a log entry and no restart button.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import ErrorBoundary, { ERROR_TEXT, RESTART_TITLE } from '../ErrorBoundary';

function Broken(): never {
  throw new Error('render failed');
}

describe('ErrorBoundary', () => {
  it('draws its children while nothing fails', async () => {
    await render(<ErrorBoundary><Text>ok</Text></ErrorBoundary>);
    expect(screen.getByText('ok')).toBeTruthy();
  });

  it('replaces everything with the error screen after a render failure, without a restart button on a phone', async () => {
    // React reports caught render errors through console.error, so that is silenced as well. The
    // log spy is kept for the last assertion.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(
      <ErrorBoundary>
        <Text>before</Text>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    expect(ERROR_TEXT).toBe('متاسفانه خطایی رخ داده\u200cاست :(');
    // The healthy sibling must vanish too, as the boundary replaces all its children and not just
    // the broken one.
    expect(screen.queryByText('before')).toBeNull();
    expect(screen.queryByText(RESTART_TITLE)).toBeNull();
    expect(log).toHaveBeenCalledWith('render failed', expect.any(Error), expect.any(String));
  });
});
