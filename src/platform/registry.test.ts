import { describe, expect, it, vi } from 'vitest';
import { appHolder, resetServices, service } from './registry';

describe('the registry', () => {
  it('makes an app-wide holder once, and afresh after a reset', () => {
    const make = vi.fn(() => ({ value: 0 }));
    const counter = appHolder(make);
    counter().value = 5;
    expect(counter().value).toBe(5);
    expect(make).toHaveBeenCalledTimes(1);
    resetServices();
    expect(counter().value).toBe(0);
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('keeps a replacement until the reset brings back a fresh default', () => {
    const make = vi.fn(() => ({ name: 'default' }));
    const entry = service(make);
    entry.replace({ name: 'test' });
    expect(entry.get().name).toBe('test');
    expect(make).not.toHaveBeenCalled();
    resetServices();
    expect(entry.get().name).toBe('default');
    expect(entry.get()).toBe(entry.get());
    expect(make).toHaveBeenCalledTimes(1);
  });
});
