import {
  createSharing,
  isShareDismissal,
  type ShareBackend,
  type ShareRequest,
  type ShareTarget,
} from './shareCore';

describe('isShareDismissal', () => {
  test.each<[string, unknown, boolean]>([
    ['the library cancel text', new Error('User did not share'), true],
    ['upper case', new Error('USER CANCELLED'), true],
    ['mixed case inside a sentence', new Error('The share was CanCel-led by the user'), true],
    ['a plain text value', 'cancel', true],
    ['a plain object with a message', { message: 'Share Cancelled' }, true],
    ['a missing app', new Error('LinkedIn is not installed.'), false],
    ['an activity error', new Error('No Activity found to handle Intent'), false],
    ['an object without a message', { code: 'E_CANCEL' }, false],
    ['a non-text message', { message: 42 }, false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('%s → %s', (_label, error, expected) => {
    expect(isShareDismissal(error)).toBe(expected);
  });

  test('never throws, even for a value that cannot be turned into text', () => {
    const hostile = {
      get message() {
        throw new Error('boom');
      },
    };
    expect(isShareDismissal(hostile)).toBe(false);
    expect(isShareDismissal(Object.create(null))).toBe(false);
  });
});

type Outcome = 'ok' | 'dismiss' | 'fail';

function backendWith(open: Outcome, target: Outcome) {
  const calls: string[] = [];
  const requests: ShareRequest[] = [];
  const act = async (outcome: Outcome, label: string) => {
    if (outcome === 'dismiss') throw new Error('User did not share');
    if (outcome === 'fail') throw new Error(`${label} failed`);
  };
  const backend: ShareBackend = {
    open: async (request) => {
      calls.push('open');
      requests.push(request);
      await act(open, 'sheet');
    },
    openTarget: async (name: ShareTarget, request) => {
      calls.push(name);
      requests.push(request);
      await act(target, name);
    },
  };
  return { calls, requests, sharing: createSharing(backend) };
}

describe('plain shares', () => {
  test('one image goes out as a PNG with its name (default "pelloro-slide")', async () => {
    const { sharing, requests } = backendWith('ok', 'ok');
    await sharing.shareImage('file:///a.png');
    await sharing.shareImage('file:///b.png', 'slide-2');
    expect(requests).toEqual([
      { urls: ['file:///a.png'], type: 'image/png', fileName: 'pelloro-slide' },
      { urls: ['file:///b.png'], type: 'image/png', fileName: 'slide-2' },
    ]);
  });

  test('JPEG exports go out as JPEG, one or several, to the sheet or to Instagram', async () => {
    const { sharing, requests } = backendWith('ok', 'ok');
    await sharing.shareImage('folvane-file://captures/a.jpg');
    await sharing.shareImages(['file:///a.jpg', 'file:///b.jpg']);
    await sharing.shareToInstagram(['file:///a.jpg']);
    expect(requests.map((request) => request.type)).toEqual([
      'image/jpeg',
      'image/jpeg',
      'image/jpeg',
    ]);
  });

  test('several images go out at once without a name; a PDF as application/pdf', async () => {
    const { sharing, requests } = backendWith('ok', 'ok');
    await sharing.shareImages(['file:///a.png', 'file:///b.png']);
    await sharing.sharePdf('file:///c.pdf');
    expect(requests).toEqual([
      { urls: ['file:///a.png', 'file:///b.png'], type: 'image/png' },
      { urls: ['file:///c.pdf'], type: 'application/pdf', fileName: 'folvane.pdf' },
    ]);
  });

  test.each([
    ['shareImage', (s: ReturnType<typeof createSharing>) => s.shareImage('file:///a.png')],
    ['shareImages', (s: ReturnType<typeof createSharing>) => s.shareImages(['file:///a.png'])],
    ['sharePdf', (s: ReturnType<typeof createSharing>) => s.sharePdf('file:///a.pdf')],
  ])('%s ends quietly on a dismissal and passes other errors on', async (_name, run) => {
    await expect(run(backendWith('dismiss', 'ok').sharing)).resolves.toBeUndefined();
    await expect(run(backendWith('fail', 'ok').sharing)).rejects.toThrow('sheet failed');
  });

  test('empty lists open nothing', async () => {
    const { sharing, calls } = backendWith('ok', 'ok');
    await sharing.shareImages([]);
    await sharing.shareToInstagram([]);
    expect(calls).toEqual([]);
  });
});

describe('targeted shares', () => {
  const runs = {
    linkedin: (s: ReturnType<typeof createSharing>) => s.shareToLinkedIn('file:///deck.pdf'),
    instagram: (s: ReturnType<typeof createSharing>) =>
      s.shareToInstagram(['file:///1.png', 'file:///2.png']),
  };

  test.each<[keyof typeof runs, Outcome, Outcome, string[], string | null]>([
    ['linkedin', 'ok', 'ok', ['linkedin'], null],
    ['linkedin', 'dismiss', 'ok', ['linkedin'], null],
    ['linkedin', 'fail', 'ok', ['linkedin', 'open'], null],
    ['linkedin', 'fail', 'dismiss', ['linkedin', 'open'], null],
    ['linkedin', 'fail', 'fail', ['linkedin', 'open'], 'sheet failed'],
    ['instagram', 'ok', 'ok', ['instagram'], null],
    ['instagram', 'dismiss', 'ok', ['instagram'], null],
    ['instagram', 'fail', 'ok', ['instagram', 'open'], null],
    ['instagram', 'fail', 'dismiss', ['instagram', 'open'], null],
    ['instagram', 'fail', 'fail', ['instagram', 'open'], 'sheet failed'],
  ])(
    '%s: target %s, then sheet %s → calls %j, error %p',
    async (name, target, sheet, calls, error) => {
      const double = backendWith(sheet, target);
      const result = runs[name](double.sharing);
      if (error) await expect(result).rejects.toThrow(error);
      else await expect(result).resolves.toBeUndefined();
      expect(double.calls).toEqual(calls);
    },
  );

  test('the fallbacks keep the same files, type and name', async () => {
    const double = backendWith('ok', 'fail');
    await double.sharing.shareToLinkedIn('file:///deck.pdf', 'my-deck.pdf');
    await double.sharing.shareToInstagram(['file:///1.png', 'file:///2.png']);
    expect(double.requests).toEqual([
      { urls: ['file:///deck.pdf'], type: 'application/pdf', fileName: 'my-deck.pdf' },
      { urls: ['file:///deck.pdf'], type: 'application/pdf', fileName: 'my-deck.pdf' },
      { urls: ['file:///1.png', 'file:///2.png'], type: 'image/png' },
      { urls: ['file:///1.png', 'file:///2.png'], type: 'image/png' },
    ]);
  });

  test('a fallback that saved the files as a download says so, with the archive name passed on', async () => {
    const requests: ShareRequest[] = [];
    const sharing = createSharing({
      open: async (request) => {
        requests.push(request);
        return 'downloaded';
      },
      openTarget: async (target) => {
        throw new Error(`${target} is not available in the browser.`);
      },
    });
    await expect(sharing.shareToLinkedIn('file:///deck.pdf')).resolves.toBe('downloaded');
    await expect(
      sharing.shareToInstagram(['file:///1.png', 'file:///2.png'], 'Launch week.zip'),
    ).resolves.toBe('downloaded');
    expect(requests[1]).toEqual({
      urls: ['file:///1.png', 'file:///2.png'],
      type: 'image/png',
      archiveName: 'Launch week.zip',
    });
  });
});
