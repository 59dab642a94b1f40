// A PulseAudio of the journeys' own with one null sink: browsers that find no sound server keep their
// AudioContext suspended (Firefox) or may fail to open an output, and the machine's own server (if
// any) is not ours to use.
import { execFile } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { startHelper, waitUntilReady, type Helper } from './child_process';

export interface SoundServer {
  /** The value of PULSE_SERVER for the browsers. */
  readonly address: string;
  stop(): Promise<void>;
}

export async function startSoundServer(dir: string): Promise<SoundServer> {
  await mkdir(dir, { recursive: true });
  const socket = join(dir, 'native');
  const address = `unix:${socket}`;
  // Its own home and runtime folder, so it meets no other PulseAudio of this machine.
  const env = { ...process.env, HOME: dir, XDG_RUNTIME_DIR: dir, XDG_CONFIG_HOME: dir };
  const helper: Helper = startHelper(
    'pulseaudio',
    [
      '--daemonize=no',
      '-n',
      '--exit-idle-time=-1',
      '--use-pid-file=no',
      '--disable-shm=yes',
      '--log-target=stderr',
      '-L',
      `module-native-protocol-unix auth-anonymous=1 socket=${socket}`,
      '-L',
      'module-null-sink sink_name=velora_null',
    ],
    env,
  );
  const run = promisify(execFile);
  await waitUntilReady(helper, 'PulseAudio', async () => {
    await run('pactl', ['--server', address, 'info'], { env, timeout: 5000 });
    return true;
  });
  return { address, stop: () => helper.stop() };
}
