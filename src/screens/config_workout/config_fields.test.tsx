// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ConfigWorkout, Unit } from '../../models/config_workout';
import { configStateWorkoutProvider } from '../../providers/config_workout_state';
import { ConfigFields } from './config_fields';
import { ConfigUnit, UNIT_SWITCH_MS } from '../../controls/config_unit';

const field = (name: string) => screen.getByTestId(`field-${name}`) as HTMLInputElement;
const current = () => configStateWorkoutProvider().state;
const s = Unit.seconds;
const m = Unit.minutes;

function favorite(title = 'Legs'): ConfigWorkout {
  const record = new ConfigWorkout(title, '10', '40', '20', '5', '90', '2', m, s, s, m, 7);
  return record;
}

async function type(name: string, text: string) {
  const user = userEvent.setup();
  await user.clear(field(name));
  if (text) await user.type(field(name), text);
}

/** The whole text in one edit, as a paste gives it. */
async function paste(name: string, text: string) {
  const user = userEvent.setup();
  await user.clear(field(name));
  if (text) await user.paste(text);
}

describe('ConfigFields', () => {
  it('builds a fresh record, title and id cleared, on every edit; the stored one stays', async () => {
    const stored = favorite();
    configStateWorkoutProvider().state = stored;
    render(<ConfigFields />);
    expect(field('prep').value).toBe('10');
    expect(field('pause').value).toBe('90');

    // The tap into the field selects its text: typing replaces it.
    await userEvent.setup().type(field('active'), '56');
    const edited = current();
    expect(edited).not.toBe(stored);
    expect(edited.title).toBe('');
    expect(edited.id).toBeUndefined();
    expect(edited.activeTime).toBe('56');
    expect(edited.units).toEqual([m, s, s, m]);
    expect(stored.title).toBe('Legs');
    expect(stored.activeTime).toBe('40');

    // Typing back the stored value still makes a fresh, unnamed record.
    await type('active', '40');
    expect(current()).not.toBe(stored);
    expect(current().title).toBe('');
  });

  it.each([
    // [count row, greyed row, the record's field, default total, total with one, with 12]
    ['rounds', 'rest', 'restTime', 465, 30 + 15 * 3 + 60 * 2, 30 + 15 * 36 + 30 * 33 + 60 * 2],
    ['sets', 'pause', 'pauseTime', 465, 30 + 15 * 3 + 30 * 2, 30 + 15 * 36 + 30 * 24 + 60 * 11],
  ] as const)(
    '"1" in %s greys %s and leaves its text out until "12" counts it again',
    async (row, other, key, before, one, twelve) => {
      render(<ConfigFields />);
      expect(current().duration).toBe(before);
      await userEvent.setup().clear(field(row));
      await userEvent.setup().type(field(row), '1');
      expect(field(other).disabled).toBe(true);
      expect(field(other).value).toBe(key === 'restTime' ? '30' : '60');
      expect(current()[key]).toBe(field(other).value);
      expect(current().duration).toBe(one);

      // The second key of "12": the row counts again with the text it kept.
      await userEvent.setup().type(field(row), '2');
      expect(field(row).value).toBe('12');
      expect(field(other).disabled).toBe(false);
      expect(field(other).value).toBe(key === 'restTime' ? '30' : '60');
      expect(current().duration).toBe(twelve);
    },
  );

  it.each(['01', ' 1', '1 ', '11', ''])('"%s" in sets is not "1"', async (text) => {
    render(<ConfigFields />);
    await paste('sets', text);
    expect(field('pause').value).toBe('60');
    expect(field('pause').disabled).toBe(false);
  });

  it.each([
    ['', false],
    ['-5', false],
    ['1a', false],
    [' 1', true],
    ['+7', true],
    ['999', true],
    ['1234', true],
  ])('keeps "%s" as typed (valid: %s), a fourth character dropped', async (text, valid) => {
    // Validity is the record's verdict; the field only cuts the length.
    render(<ConfigFields />);
    await paste('prep', text);
    expect(field('prep').value).toBe(text.slice(0, 3));
    expect(current().prepTime).toBe(text.slice(0, 3));
    expect(current().isValid).toBe(valid);
  });

  it('writes a record set by the program into the rows, a greyed row included', async () => {
    render(<ConfigFields />);
    await type('rest', '45');
    const single = new ConfigWorkout('One', '5', '20', '99', '1', '30', '3', s, s, s, s);
    act(() => {
      configStateWorkoutProvider().state = single;
    });
    expect(field('rounds').value).toBe('1');
    expect(field('rest').value).toBe('99');
    expect(field('rest').disabled).toBe(true);
    expect(field('prep').value).toBe('5');
    expect(current()).toBe(single);
  });

  it('steps a field by one per tap, within its range; one round greys the rest as typing does', async () => {
    render(<ConfigFields />);
    const user = userEvent.setup();
    const stepper = (name: string) => screen.getByRole('button', { name });
    await user.click(stepper('Decrease Rounds'));
    await user.click(stepper('Decrease Rounds'));
    expect(field('rounds').value).toBe('1');
    expect(field('rest').disabled).toBe(true);
    expect((stepper('Decrease Rest') as HTMLButtonElement).disabled).toBe(true);
    expect(stepper('Decrease Rounds').getAttribute('aria-disabled')).toBe('true');
    expect(current().duration).toBe(30 + 15 * 3 + 60 * 2);
    // At its end a tap changes nothing, not even the record.
    const before = current();
    await user.click(stepper('Decrease Rounds'));
    expect(current()).toBe(before);

    await user.click(stepper('Increase Rounds'));
    expect(field('rest').disabled).toBe(false);
    expect(current()).toMatchObject({ repCount: '2', restTime: '30', title: '' });

    // A keyboard's click steps too; a field that holds no number starts from the least it takes.
    await type('prep', '');
    fireEvent.click(screen.getByTestId('increase-prep'));
    expect(field('prep').value).toBe('0');
    await type('active', '998');
    await user.click(stepper('Increase Work'));
    await user.click(stepper('Increase Work'));
    expect(current().activeTime).toBe('999');

    // Out of the Tab order: the field's arrow keys step it instead.
    expect(stepper('Increase Work').tabIndex).toBe(-1);
    await user.click(field('sets'));
    await user.keyboard('{ArrowUp}{ArrowUp}{ArrowDown}');
    expect(current().setCount).toBe('4');
  });

  it('flips one unit per tap into a fresh record', async () => {
    configStateWorkoutProvider().state = favorite();
    render(<ConfigFields />);
    const user = userEvent.setup();
    const units = [...document.querySelectorAll<HTMLElement>('[data-unit]')];
    await user.click(units[2]!);
    expect(current().units).toEqual([m, s, m, m]);
    expect(current().title).toBe('');
    await user.click(units[0]!);
    expect(current().units).toEqual([s, s, m, m]);
  });

  it('moves focus down on Enter, past a greyed row, and lets it go after the last', async () => {
    render(<ConfigFields />);
    await type('rounds', '1');
    const user = userEvent.setup();
    await user.click(field('prep'));
    await user.keyboard('{Enter}');
    expect(document.activeElement).toBe(field('active'));
    await user.keyboard('{Enter}');
    expect(document.activeElement).toBe(field('rounds'));
    await user.click(field('sets'));
    await user.keyboard('{Enter}');
    expect(document.activeElement).toBe(document.body);
    expect(field('sets').getAttribute('enterkeyhint')).toBe('done');
    expect(field('prep').getAttribute('inputmode')).toBe('numeric');
  });
});

describe('ConfigUnit', () => {
  const shown = () => document.querySelector('[data-label="shown"]')?.textContent;

  it.each([
    // created in, labels after each of three switches
    [s, 's', ['min', 's', 'min']],
    [m, 'm', ['s', 'm', 's']],
  ])('made in %s reads %s, then trades labels', (first, label, after) => {
    vi.useFakeTimers();
    const flip = (u: Unit) => (u === s ? m : s);
    let unit = first;
    const onChange = vi.fn();
    const view = render(<ConfigUnit unit={unit} unitChanged={onChange} enabled />);
    expect(shown()).toBe(label);
    for (const expected of after) {
      unit = flip(unit);
      view.rerender(<ConfigUnit unit={unit} unitChanged={onChange} enabled />);
      act(() => vi.advanceTimersByTime(UNIT_SWITCH_MS));
      expect(shown()).toBe(expected);
    }
    fireEvent.click(screen.getByRole('button'));
    expect(onChange).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('trades once per switch when switched again mid-animation, and taps while greyed', () => {
    vi.useFakeTimers();
    const onChange = vi.fn();
    const view = render(<ConfigUnit unit={s} unitChanged={onChange} enabled={false} />);
    view.rerender(<ConfigUnit unit={m} unitChanged={onChange} enabled={false} />);
    act(() => vi.advanceTimersByTime(UNIT_SWITCH_MS / 2));
    view.rerender(<ConfigUnit unit={s} unitChanged={onChange} enabled={false} />);
    act(() => vi.advanceTimersByTime(UNIT_SWITCH_MS));
    expect(shown()).toBe('s');
    fireEvent.click(screen.getByRole('button'));
    expect(onChange).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
