import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfigProvider } from '../../config/AppConfigContext';
import { fixtureApp } from '../../testing/fixtureApp';
import { DashboardScreen } from './DashboardScreen';

const app = fixtureApp();
const Stack = createNativeStackNavigator();

describe('the dashboard on an edge-to-edge phone', () => {
  it.each([0, 48])('leaves the bottom inset of %d below the last card', async (bottom) => {
    const Screen = () => <DashboardScreen descriptor={app.dashboard} />;
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 915 },
          insets: { top: 24, left: 0, right: 0, bottom },
        }}
      >
        <AppConfigProvider config={app.config}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={app.dashboard.route} component={Screen} />
            </Stack.Navigator>
          </NavigationContainer>
        </AppConfigProvider>
      </SafeAreaProvider>,
    );
    await act(async () => {});
    const grid = screen.getByTestId('dashboard-grid');
    const content = StyleSheet.flatten(grid.props.contentContainerStyle);
    expect(content.paddingBottom).toBe(bottom);
    // The bar above the first row: the toolbar plus the status bar.
    expect(content.paddingTop).toBe(56 + 24);
  });
});
