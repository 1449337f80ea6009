import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { withMenus } from '../withMenus';

function Items({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

describe('screens given their menus host', () => {
  it("leave the screen's function unasked until the screen is, then give one component however often asked", async () => {
    const getItems = jest.fn(() => Items);
    const screens = withMenus({ items: getItems });
    expect(getItems).not.toHaveBeenCalled();

    // The navigator asks on every draw: the same component each time, so the screen is not mounted anew.
    const Shown = screens.items();
    expect(screens.items()).toBe(Shown);
    expect(getItems).toHaveBeenCalledTimes(1);
    await render(<Shown title="فهرست" />);
    expect(screen.getByText('فهرست')).toBeTruthy();
  });
});
