// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observeWidth, useViewportHeight } from './viewport';

const original = Object.getOwnPropertyDescriptor(window, 'innerHeight');

afterEach(() => {
  if (original) Object.defineProperty(window, 'innerHeight', original);
  vi.unstubAllGlobals();
});

function resizeTo(height: number) {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

function Height() {
  return <span data-testid="height">{useViewportHeight()}</span>;
}

describe('viewport', () => {
  it('the height hook redraws with each new height and stops listening when unmounted', () => {
    resizeTo(800);
    const view = render(<Height />);
    expect(screen.getByTestId('height').textContent).toBe('800');
    act(() => resizeTo(640));
    expect(screen.getByTestId('height').textContent).toBe('640');
    const remove = vi.spyOn(window, 'removeEventListener');
    view.unmount();
    expect(remove).toHaveBeenCalledWith('resize', expect.any(Function));
  });

  it('observeWidth reports the width at each change of the box and stops when removed', () => {
    let changed = () => undefined as void;
    const disconnect = vi.fn();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          changed = callback;
        }
        observe() {}
        disconnect = disconnect;
      },
    );
    const element = document.createElement('div');
    Object.defineProperty(element, 'clientWidth', { configurable: true, value: 360 });
    const widths: number[] = [];
    const remove = observeWidth(element, (width) => widths.push(width));
    changed();
    Object.defineProperty(element, 'clientWidth', { configurable: true, value: 412 });
    changed();
    expect(widths).toEqual([360, 412]);
    remove();
    expect(disconnect).toHaveBeenCalledTimes(1);
  });

  it('without ResizeObserver the width is never reported, and removing is harmless', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const widths: number[] = [];
    observeWidth(document.createElement('div'), (width) => widths.push(width))();
    expect(widths).toEqual([]);
  });
});
