// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { derived, StateHolder, type Listenable } from './holder';
import { useWatch } from './use_watch';

/**
 * Reads the field during the draw, so a change made in place shows only if the component is drawn
 * again.
 */
function Show({ holder }: { holder: Listenable<{ n: number }> }) {
  const { n } = useWatch(holder);
  return <p>n={n}</p>;
}

function ShowLabel({ holder }: { holder: Listenable<string> }) {
  return <p>{useWatch(holder)}</p>;
}

describe('useWatch', () => {
  it('redraws when the same record, changed in place, is assigned again', () => {
    const box = { n: 1 };
    const holder = new StateHolder(box);
    render(<Show holder={holder} />);
    expect(screen.getByText('n=1')).toBeTruthy();
    act(() => {
      box.n = 2;
      // Raises the version from 0 to 1. That number is the snapshot React compares; the record
      // itself is identical before and after and would cause no redraw.
      holder.value = box;
    });
    expect(screen.getByText('n=2')).toBeTruthy();
  });

  it('redraws with the value of a derived holder', () => {
    const source = new StateHolder(3);
    render(<ShowLabel holder={derived(source, (n) => `${n} sets`)} />);
    act(() => {
      source.value = 4;
    });
    expect(screen.getByText('4 sets')).toBeTruthy();
  });

  it('stops listening when the component is removed', () => {
    const source = new StateHolder(0);
    const compute = vi.fn(String);
    const view = render(<ShowLabel holder={derived(source, compute)} />);
    view.unmount();
    // Drawing has already called compute, so those calls are forgotten first. Unmounting removed
    // the derived holder's only listener and with it the subscription to the source, so the
    // assignment reaches nothing.
    compute.mockClear();
    source.value = 1;
    expect(compute).not.toHaveBeenCalled();
  });
});
