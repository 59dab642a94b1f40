// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { VisualViewportKeyboard } from './keyboard';

const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');

afterEach(() => {
  if (original) Object.defineProperty(window, 'visualViewport', original);
});

function viewport(height: number, offsetTop = 0, scale = 1) {
  Object.defineProperty(window, 'visualViewport', {
    configurable: true,
    value: Object.assign(new EventTarget(), { height, offsetTop, scale }),
  });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
}

it.each([
  ['no keyboard', 800, 0, 1, 0, 0],
  ['a keyboard of 320', 480, 0, 1, 320, 0],
  ['a keyboard while the page is scrolled up inside the viewport', 480, 100, 1, 220, 100],
  ['half a pixel of rounding', 799.5, 0, 1, 0, 0],
  ['a pinch zoom', 400, 200, 2, 0, 0],
])('%s', (_name, height, offsetTop, scale, inset, top) => {
  viewport(height, offsetTop, scale);
  const keyboard = new VisualViewportKeyboard();
  expect([keyboard.bottom, keyboard.top]).toEqual([inset, top]);
});

it('tells its listener when the visual viewport resizes', () => {
  viewport(800);
  const keyboard = new VisualViewportKeyboard();
  let calls = 0;
  const stop = keyboard.listen(() => calls++);
  window.visualViewport!.dispatchEvent(new Event('resize'));
  stop();
  window.visualViewport!.dispatchEvent(new Event('resize'));
  expect(calls).toBe(1);
});
