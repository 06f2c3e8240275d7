import { ChangeNotifier } from './change_notifier';

test('notifies its listeners until disposed, then never again', () => {
  const model = new ChangeNotifier();
  const listener = jest.fn();
  model.addListener(listener);
  model.notifyListeners();
  const removed = jest.fn();
  model.addListener(removed);
  model.removeListener(removed);
  model.notifyListeners();
  model.dispose();
  model.notifyListeners();
  model.addListener(listener);
  model.notifyListeners();
  expect(listener).toHaveBeenCalledTimes(2);
  expect(removed).not.toHaveBeenCalled();
  expect(model.version).toBe(2);
});
