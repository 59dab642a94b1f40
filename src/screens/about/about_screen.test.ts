import { expect, it } from 'vitest';
import { urlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { _launchMail } from './about_screen';
import { publisher } from './publisher';

const address = `mailto:${publisher.feedbackMail}?subject=Feedback`;

it.each([
  [true, undefined],
  [false, 'Could not launch ' + address],
])('a device that can open mail: %s', async (canLaunch, error) => {
  const launched: string[] = [];
  const launcher: UrlLauncher = {
    canLaunch: () => Promise.resolve(canLaunch),
    launch: (url) => Promise.resolve(launched.push(url) > 0),
  };
  urlLauncher.replace(launcher);
  const mail = _launchMail();
  if (error) await expect(mail).rejects.toThrow(error);
  else await mail;
  expect(launched).toEqual(canLaunch ? [address] : []);
});
