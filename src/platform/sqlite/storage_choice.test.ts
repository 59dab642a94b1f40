import { describe, expect, it } from 'vitest';
import { chooseStorage, type StorageKind } from './storage_choice';

const refused = (error: unknown) => () => Promise.reject(error);
const fine = () => Promise.resolve();
const dom = (name: string) => new DOMException('refused', name);

describe('the storage of a turn', () => {
  it.each<[string, boolean, () => Promise<unknown>, () => Promise<void>, StorageKind]>([
    ['an engine with access handles uses the pool', true, fine, fine, 'pool'],
    ['no sync access handles at all (older engines)', false, fine, fine, 'indexedDb'],
    [
      'a private window refusing the file system',
      true,
      refused(dom('SecurityError')),
      fine,
      'indexedDb',
    ],
    ['a file system without a reason', true, refused(dom('UnknownError')), fine, 'indexedDb'],
    [
      'handles that are not supported (WebKitGTK)',
      true,
      fine,
      refused(dom('NotSupportedError')),
      'indexedDb',
    ],
    [
      'the package finding calls missing',
      true,
      fine,
      refused(new Error('Missing required OPFS APIs.')),
      'indexedDb',
    ],
    [
      'an asynchronous close (older Safari)',
      true,
      fine,
      refused(
        new Error(
          'The local OPFS API is too old for opfs-sahpool: it has an async close() method.',
        ),
      ),
      'indexedDb',
    ],
    [
      'no byte free to install the pool',
      true,
      fine,
      refused(dom('QuotaExceededError')),
      'snapshot',
    ],
  ])('%s', async (_name, hasApis, directory, install, kind) => {
    expect(await chooseStorage({ hasApis, directory, install })).toBe(kind);
  });

  it.each([
    ['another tab holds the files', dom('NoModificationAllowedError')],
    ['a handle in a bad state', dom('InvalidStateError')],
    ['anything else', new Error('wasm failed')],
  ])('fails the turn, to try the pool again, when %s', async (_name, error) => {
    await expect(
      chooseStorage({ hasApis: true, directory: fine, install: refused(error) }),
    ).rejects.toBe(error);
  });
});
