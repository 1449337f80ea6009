// One schedule wheel's choice. `live` is what "ذخیره" saves and the row in words shows; `wheel` is the
// value the wheel is held at (changed only when it settles or a row is tapped, so a turn in progress is
// never pulled back); `position` is the row under its band; `target` a tapped row it is still turning to.

export type WheelChoice = { live: number; wheel: number; position: number; target: number | null };

/** The wheel passed a row while turning, came to rest on one, or the merchant tapped one. */
export type WheelEvent = { type: 'passing' | 'settled' | 'tapped'; value: number };

export const startChoice = (value: number): WheelChoice => ({ live: value, wheel: value, position: value, target: null });

export function turnWheelChoice(choice: WheelChoice, event: WheelEvent): WheelChoice {
  const { value } = event;
  if (event.type === 'settled') return { live: value, wheel: value, position: value, target: null };
  if (event.type === 'tapped') return { ...choice, live: value, wheel: value, target: value === choice.position ? null : value };
  // The rows a tapped wheel passes on its way are not chosen.
  if (choice.target !== null) return { ...choice, position: value, target: value === choice.target ? null : choice.target };
  return { ...choice, live: value, position: value };
}
