import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { S, SProvider } from '../l10n/l10n';
import type { RouteName } from '../routes';
import { MainCard } from './main_card';

type TestStack = { home: undefined; number: undefined };

const Stack = createNativeStackNavigator<TestStack>();

async function renderHome({
  isNew = false,
  onReturned,
  hasRoute = true,
}: {
  isNew?: boolean;
  onReturned?: (routeName: RouteName) => void;
  hasRoute?: boolean;
}) {
  const navigation = createNavigationContainerRef<TestStack>();
  await render(
    <SProvider value={S.load({ languageCode: 'en' })}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="home">
            {() => (
              <MainCard
                title="Number Memory"
                icon={{ uri: 'number.png' }}
                gradientColors={['#3F51B5', '#2196F3']}
                routeName="number"
                isNew={isNew}
                onReturned={onReturned}
              />
            )}
          </Stack.Screen>
          {hasRoute && <Stack.Screen name="number">{() => <Text>Number test</Text>}</Stack.Screen>}
        </Stack.Navigator>
      </NavigationContainer>
    </SProvider>,
  );
  const routes = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { navigation, routes };
}

describe('MainCard', () => {
  it('pushes its route once, however quickly it is tapped again', async () => {
    const { routes } = await renderHome({});
    const user = userEvent.setup();
    // Held before the first tap: the covered home screen is then hidden from queries.
    const card = screen.getByRole('button', { name: 'Number Memory' });

    await user.press(card);
    await user.press(card);

    expect(await screen.findByText('Number test')).toBeOnTheScreen();
    expect(routes()).toEqual(['home', 'number']);
  });

  it('reports the route once after it is popped, and can open it again', async () => {
    const onReturned = jest.fn();
    const { navigation, routes } = await renderHome({ onReturned });
    const user = userEvent.setup();
    const card = screen.getByRole('button', { name: 'Number Memory' });

    await user.press(card);
    await user.press(card);
    expect(onReturned).not.toHaveBeenCalled();

    await act(() => navigation.goBack());
    expect(onReturned).toHaveBeenCalledTimes(1);
    expect(onReturned).toHaveBeenCalledWith('number');

    await user.press(screen.getByRole('button', { name: 'Number Memory' }));
    expect(routes()).toEqual(['home', 'number']);
  });

  it('takes taps again when a push never left home', async () => {
    jest.useFakeTimers();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await renderHome({ hasRoute: false });
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      const card = screen.getByRole('button', { name: 'Number Memory' });
      await user.press(card);
      const unhandled = error.mock.calls.length;
      await user.press(card);
      expect(error.mock.calls.length).toBe(unhandled);
      await act(() => jest.advanceTimersByTime(1000));
      await user.press(card);
      expect(error.mock.calls.length).toBeGreaterThan(unhandled);
    } finally {
      error.mockRestore();
      jest.useRealTimers();
    }
  });

  it('names a new test with its badge', async () => {
    await renderHome({ isNew: true });
    expect(screen.getByRole('button', { name: 'Number Memory NEW' })).toBeOnTheScreen();
  });

  it.each([
    { isNew: true, badges: 1 },
    { isNew: false, badges: 0 },
  ])('shows $badges "NEW" badge when isNew is $isNew', async ({ isNew, badges }) => {
    await renderHome({ isNew });
    expect(screen.queryAllByText('NEW')).toHaveLength(badges);
  });
});
