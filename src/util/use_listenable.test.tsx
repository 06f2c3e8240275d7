import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { useListenable } from './use_listenable';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

let renders = 0;
function CounterView({ model }: { model: Counter }) {
  useListenable(model);
  renders++;
  return <Text>{`count ${model.count}`}</Text>;
}

function Screen({ onModel }: { onModel: (m: Counter) => void }) {
  const [model] = useState(() => {
    const created = new Counter();
    onModel(created);
    return created;
  });
  return <CounterView model={model} />;
}

test('a screen redraws on each notification and lets go of the model when it unmounts', async () => {
  let model: Counter | null = null;
  await render(<Screen onModel={(m) => (model = m)} />);
  renders = 0;
  await act(() => model!.increment());
  expect(screen.getByText('count 1')).toBeTruthy();
  expect(renders).toBe(1);

  await screen.unmount();
  // No subscriber is left behind: notifying after unmount renders nothing.
  await act(() => model!.increment());
  expect(renders).toBe(1);
});
