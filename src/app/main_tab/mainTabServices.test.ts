/*
 * Drives the home's passport check through createMainTabServices with in-memory preferences and a
 * hand-answered HTTP get. Each test starts a check, lets its promise chain reach the request, then
 * answers it and compares the result and the number of requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResponseData } from '../../base_common/network/ResponseData';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { setFirstContentGate } from '../../core_kit/scheduler/firstContent';
import { CAN_SHOW_PASSPORT_PREFIX, createMainTabServices, PASSPORT_CHECK_PATH } from './mainTabServices';

function setUp() {
  // Assigned only when get runs, so a test has to wait for the request before it answers; a later
  // request replaces the resolver.
  let answer!: (data: unknown) => void;
  const get = vi.fn(
    () =>
      new Promise<ResponseData<unknown>>((resolve) => {
        answer = (data) => resolve(new ResponseData({ data, status: 200, message: 'success' }));
      }),
  );
  const prefs = new PreferenceStore(new MemoryStorage());
  const services = createMainTabServices({
    userInfo: () => ({ requestUserInfo: async () => ({}) as never }),
    http: () => ({ get }) as never,
    getUnionId: async () => 'oDemo',
    prefs,
  });
  return { services, get, prefs, answer: (data: unknown) => answer(data) };
}

/**
 * A timer callback runs after the pending promise callbacks, which gives the check time to reach
 * get.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// The gate outlives a test, so it is reopened here for the next one.
afterEach(() => setFirstContentGate(() => Promise.resolve()));

describe('the passport check of the home', () => {
  it('sends one request for checks made while one is on its way, and a new one after it has come', async () => {
    const t = setUp();
    const both = [t.services.getPassportInfo(), t.services.getPassportInfo()];
    await tick();
    t.answer({ isInActivityTime: true });
    expect(await Promise.all(both)).toEqual([{ isInActivityTime: true }, { isInActivityTime: true }]);
    expect(t.get).toHaveBeenCalledTimes(1);
    expect(t.get).toHaveBeenCalledWith(PASSPORT_CHECK_PATH, expect.any(Function), { queryParameters: { unionId: 'oDemo' } });

    // The first check has settled and cleared the shared promise, so this call starts a second
    // request.
    const again = t.services.getPassportInfo();
    await tick();
    t.answer({ isInActivityTime: false });
    expect(await again).toEqual({ isInActivityTime: false });
    expect(t.get).toHaveBeenCalledTimes(2);
  });

  it('leaves only once the first screen has its content', async () => {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    // The gate stays closed until open() is called, which shows that the request is what waits for
    // it.
    setFirstContentGate(() => opened);
    const t = setUp();
    const check = t.services.getPassportInfo();
    await tick();
    expect(t.get).not.toHaveBeenCalled();
    open();
    await tick();
    t.answer({ isInActivityTime: true });
    expect(await check).toEqual({ isInActivityTime: true });
    expect(t.get).toHaveBeenCalledTimes(1);
  });

  it('asks nothing once the device has seen the activity running', async () => {
    const t = setUp();
    // The key ends in the same id getUnionId returns; with another id the check would go to the
    // server.
    t.prefs.setString(`${CAN_SHOW_PASSPORT_PREFIX}oDemo`, 'true');
    expect(await t.services.getPassportInfo()).toBeNull();
    expect(t.get).not.toHaveBeenCalled();
  });
});
