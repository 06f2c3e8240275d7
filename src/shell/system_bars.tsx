import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

// Edge to edge: both bars are see-through over the white app, with dark icons.
export function SystemBars() {
  return (
    <>
      <StatusBar style="dark" />
      <NavigationBar style="dark" />
    </>
  );
}
