import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('calls every listener once per notification, in the order they were added', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    notifier.addListener(() => calls.push('first'));
    notifier.addListener(() => calls.push('second'));

    notifier.notifyListeners();
    notifier.notifyListeners();

    expect(calls).toEqual(['first', 'second', 'first', 'second']);
    expect(notifier.version).toBe(2);
  });

  it('stops calling a removed listener and keeps the others', () => {
    const notifier = new ChangeNotifier();
    const kept = jest.fn();
    const removed = jest.fn();
    notifier.addListener(kept);
    notifier.addListener(removed);
    notifier.removeListener(removed);
    notifier.removeListener(() => {});

    notifier.notifyListeners();

    expect(kept).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
    expect(notifier.listenerCount).toBe(1);
  });

  it('lets a listener remove itself or add another while being called', () => {
    const notifier = new ChangeNotifier();
    const added = jest.fn();
    const once = jest.fn(() => {
      notifier.removeListener(once);
      notifier.addListener(added);
    });
    const after = jest.fn();
    notifier.addListener(once);
    notifier.addListener(after);

    notifier.notifyListeners();
    expect([once, after, added].map((f) => f.mock.calls.length)).toEqual([1, 1, 0]);

    notifier.notifyListeners();
    expect([once, after, added].map((f) => f.mock.calls.length)).toEqual([1, 2, 1]);
  });

  it('hands out an unsubscribe function and a version for useSyncExternalStore', () => {
    const notifier = new ChangeNotifier();
    const listener = jest.fn();
    const unsubscribe = notifier.subscribe(listener);
    const { getVersion } = notifier;

    notifier.notifyListeners();
    unsubscribe();
    notifier.notifyListeners();

    expect(listener).toHaveBeenCalledTimes(1);
    expect(getVersion()).toBe(2);
  });

  it('notifies nobody and takes no listeners once disposed', () => {
    const notifier = new ChangeNotifier();
    const before = jest.fn();
    const after = jest.fn();
    notifier.addListener(before);

    notifier.dispose();
    notifier.addListener(after);
    notifier.notifyListeners();

    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
    expect(notifier.listenerCount).toBe(0);
  });
});
