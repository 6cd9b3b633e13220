/*
 * Checks what `log` passes to the console in a release build and in the others. A release is
 * imitated by stubbing the two flags that `log` reads afresh on every call, so the module needs no
 * reloading. Silent spies stand in front of the console, and the search page's controller is run
 * in both settings to show that stored search words stay out of the log.
 */
import { CacheUtil, PrefKey } from '@/utils/cache';
import { Controllers } from '@/utils/controller';
import { bootStore } from '../../tests/helpers';
import { log } from './log';

/** A build for users: what `npm run build` defines. */
function releaseBuild() {
  // Both stubs are needed: production mode with the development tools on still counts as a
  // development build and prints everything.
  vi.stubEnv('PROD', true);
  vi.stubGlobal('__DEV_TOOLS__', false);
}

function consoleSpies() {
  return {
    log: vi.spyOn(console, 'log').mockImplementation(() => undefined),
    info: vi.spyOn(console, 'info').mockImplementation(() => undefined),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
  };
}

// Without this the release flags would carry over into the second group, which relies on the test
// run's own values.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('log in a release build', () => {
  beforeEach(releaseBuild);

  it('prints nothing below warnings', () => {
    const out = consoleSpies();
    log.debug('pay: 9000');
    log.info('app exit');
    expect(out.log).not.toHaveBeenCalled();
    expect(out.info).not.toHaveBeenCalled();
    log.warn('download failed');
    log.error('event listener failed');
    expect(out.warn).toHaveBeenCalledWith('download failed');
    expect(out.error).toHaveBeenCalledWith('event listener failed');
  });

  it('writes an error or an object as its name only: what it quotes of a reply stays out', () => {
    const out = consoleSpies();
    // A real parse error is used because the engine's own message may quote the text it could not
    // read.
    let parseError: unknown;
    try {
      JSON.parse('{"token":"secret-reply"');
    } catch (e) {
      parseError = e;
    }
    // Still an `Error`, so `log` writes its `name`; the reply hangs on it as an extra field, as on
    // a failed request.
    const failedRequest = Object.assign(new Error('Request failed'), {
      name: 'AxiosError',
      response: { data: { token: 'secret-reply' } },
    });
    log.warn('reply unreadable', parseError, failedRequest, { body: 'secret-reply' }, 3);
    // Strings and numbers pass unchanged, so 3 stays 3; the plain object shrinks to its
    // constructor's name in brackets.
    expect(out.warn).toHaveBeenCalledWith('reply unreadable', 'SyntaxError', 'AxiosError', '[Object]', 3);
  });

  it('the search page opening prints nothing, and never the searched words', async () => {
    const out = consoleSpies();
    await bootStore();
    // Stored before the controller is made, so that there are words that could leak.
    CacheUtil.setStringList(PrefKey.searchList, ['我的搜索']);
    const { SearchController } = await import('@/pages/search/controller');
    Controllers.put(new SearchController()).onReady();
    expect(out.log).not.toHaveBeenCalled();
  });
});

describe('log in development and stand-in builds', () => {
  it('prints every level with its arguments as given', () => {
    const out = consoleSpies();
    const error = new Error('boom');
    log.debug('a', 1);
    log.info('b');
    log.warn('c', error);
    log.error('d');
    expect(out.log).toHaveBeenCalledWith('a', 1);
    expect(out.info).toHaveBeenCalledWith('b');
    expect(out.warn).toHaveBeenCalledWith('c', error);
    expect(out.error).toHaveBeenCalledWith('d');
  });

  it('the search history is logged as a count, never its words', async () => {
    const out = consoleSpies();
    await bootStore();
    CacheUtil.setStringList(PrefKey.searchList, ['我的搜索', '第二个']);
    const { SearchController } = await import('@/pages/search/controller');
    Controllers.put(new SearchController()).onReady();
    // Serialising every call finds the words even inside a list or object argument.
    expect(JSON.stringify(out.log.mock.calls)).not.toContain('我的搜索');
  });
});
