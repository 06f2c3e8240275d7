import { ServiceWorkerUpdate, type UpdateHost } from './app_update.web';

class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  become(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  updates = 0;
  constructor(public active: FakeWorker | null) {
    super();
  }
  update() {
    this.updates++;
    return Promise.resolve();
  }
  /** A new worker installs beside the active one (or as the first one). */
  install(): FakeWorker {
    const worker = new FakeWorker('installing');
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    this.installing = null;
    this.waiting = worker;
    worker.become('installed');
    return worker;
  }
}

function setUp({ isControlled = true, active = true, isDev = false, hasWorkers = true } = {}) {
  const registration = new FakeRegistration(active ? new FakeWorker('activated') : null);
  const container = Object.assign(new EventTarget(), {
    controller: isControlled ? {} : null,
    register: jest.fn(() => Promise.resolve(registration)),
  });
  const onVisible: (() => void)[] = [];
  const host: UpdateHost = {
    container: hasWorkers ? (container as unknown as ServiceWorkerContainer) : null,
    isDev,
    afterLoad: (run) => run(),
    onVisible: (run) => onVisible.push(run),
    reload: jest.fn(),
  };
  const update = new ServiceWorkerUpdate(host);
  const notified = jest.fn();
  update.addListener(notified);
  const changeController = () => container.dispatchEvent(new Event('controllerchange'));
  return { update, registration, container, host, notified, onVisible, changeController };
}

const settle = () => new Promise((done) => setImmediate(done));

describe('ServiceWorkerUpdate', () => {
  it('registers once, after load, and asks for updates when the page comes back', async () => {
    const { update, container, registration, onVisible } = setUp();
    update.start();
    update.start();
    await settle();
    expect(container.register).toHaveBeenCalledTimes(1);
    expect(container.register).toHaveBeenCalledWith('/sw.js');
    onVisible.forEach((run) => run());
    expect(registration.updates).toBe(1);
  });

  it.each([
    ['the dev server', { isDev: true }],
    ['a browser without service workers', { hasWorkers: false }],
  ])('does nothing under %s', async (_name, options) => {
    const { update, container } = setUp(options);
    update.start();
    await settle();
    expect(container.register).not.toHaveBeenCalled();
  });

  it('treats the first install as no update, and never reloads when it takes charge', async () => {
    const { update, registration, host, notified, changeController } = setUp({
      isControlled: false,
      active: false,
    });
    update.start();
    await settle();
    registration.install();
    changeController();
    expect(update.isWaiting).toBe(false);
    expect(notified).not.toHaveBeenCalled();
    expect(host.reload).not.toHaveBeenCalled();
  });

  it('offers a newer build once, and reloads only after it has taken charge', async () => {
    const { update, registration, host, notified, changeController } = setUp();
    update.start();
    await settle();
    const worker = registration.install();
    expect(update.isWaiting).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);

    update.apply();
    update.apply();
    expect(worker.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(host.reload).not.toHaveBeenCalled();
    changeController();
    expect(host.reload).toHaveBeenCalledTimes(1);
  });

  it('sees a build already waiting when the page opens', async () => {
    const { update, registration } = setUp();
    registration.waiting = new FakeWorker('installed');
    update.start();
    await settle();
    expect(update.isWaiting).toBe(true);
  });

  it('offers a reload when another tab started the newer build, without reloading by itself', async () => {
    const { update, host, changeController } = setUp();
    update.start();
    await settle();
    changeController();
    expect(update.isWaiting).toBe(true);
    expect(host.reload).not.toHaveBeenCalled();
    update.apply();
    expect(host.reload).toHaveBeenCalledTimes(1);
  });

  it('does nothing on apply when no newer build is waiting', async () => {
    const { update, host } = setUp();
    update.start();
    await settle();
    update.apply();
    expect(host.reload).not.toHaveBeenCalled();
  });
});
