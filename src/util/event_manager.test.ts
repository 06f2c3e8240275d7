import { EventBus, VipDurationEvent } from './event_manager';

class OtherEvent {}

describe('EventBus', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('delivers in a later turn, only to listeners of the class, and not after cancel', () => {
    const bus = new EventBus();
    const vip = jest.fn();
    const other = jest.fn();
    const cancelled = jest.fn();
    bus.on(VipDurationEvent, vip);
    bus.on(OtherEvent, other);
    const sub = bus.on(VipDurationEvent, cancelled);

    bus.post(new VipDurationEvent());
    expect(vip).not.toHaveBeenCalled();
    sub.cancel();
    jest.runAllTimers();

    expect(vip).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    expect(cancelled).not.toHaveBeenCalled();
  });

  test('an event posted with nobody listening is not kept for a later subscriber', () => {
    const bus = new EventBus();
    bus.post(new VipDurationEvent());
    jest.runAllTimers();
    const late = jest.fn();
    bus.on(VipDurationEvent, late);
    jest.runAllTimers();
    expect(late).not.toHaveBeenCalled();
  });
});
