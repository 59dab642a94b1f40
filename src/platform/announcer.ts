import { service } from './registry';

// Spoken notices for screen readers: one polite live region for the whole app, outside the page stack,
// so a notice given as its page closes (the end of a run) is still read.

export interface Announcer {
  /** Read out once, after what is being read now; the same text twice is read twice. */
  announce(text: string): void;
}

const REGION_ID = 'velora-announcer';

/** Hidden from sight but not from assistive technology. */
const visuallyHidden =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);clip-path:inset(50%);white-space:nowrap;border:0;';

export class LiveRegionAnnouncer implements Announcer {
  // Made with the announcer, empty, so screen readers know the region before its first notice.
  constructor() {
    this.region();
  }

  region(): HTMLElement {
    let region = document.getElementById(REGION_ID);
    if (!region) {
      region = document.createElement('div');
      region.id = REGION_ID;
      region.setAttribute('role', 'status');
      region.setAttribute('aria-live', 'polite');
      region.setAttribute('style', visuallyHidden);
      document.body.appendChild(region);
    }
    return region;
  }

  announce(text: string): void {
    // A fresh node each time: an addition is read even when its text equals the last one.
    const line = document.createElement('div');
    line.textContent = text;
    this.region().replaceChildren(line);
  }
}

export const announcer = service<Announcer>(() => new LiveRegionAnnouncer());
