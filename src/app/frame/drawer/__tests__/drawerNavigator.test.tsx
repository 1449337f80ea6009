import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { rootReducer } from '../../../slices';
import Drawer from '../Drawer';

const DrawerNav = createDrawerNavigator();
const routes = ['home', 'invoices', 'items', 'customersTabView', 'settings', 'support', 'reports', 'requestMoneyList'];
const screens = Object.fromEntries(routes.map((name) => [name, () => <Text>{`screen ${name}`}</Text>]));
const hidden = { includeHiddenElements: true } as const;

it('as the content of a right-hand drawer it switches drawer screens and marks the one shown', async () => {
  const nav = createNavigationContainerRef<ParamListBase>();
  await render(
    <Provider store={createStore(rootReducer)}>
      <NavigationContainer ref={nav}>
        <DrawerNav.Navigator
          initialRouteName="home"
          drawerContent={(props) => <Drawer {...props} />}
          screenOptions={{ drawerPosition: 'right', headerShown: false }}
        >
          {routes.map((name) => (
            <DrawerNav.Screen key={name} name={name} component={screens[name]} />
          ))}
        </DrawerNav.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  expect(screen.getByText('فاکتور سریع', hidden)).toHaveStyle({ color: '#fff' });

  await fireEvent.press(screen.getByText('تنظیمات', hidden));
  expect(nav.getCurrentRoute()?.name).toBe('settings');
  expect(screen.getByText('تنظیمات', hidden)).toHaveStyle({ color: '#fff' });
  expect(screen.getByText('فاکتور سریع', hidden)).toHaveStyle({ color: '#909aa1' });

  await fireEvent.press(screen.getByText('مشتریان', hidden));
  expect(nav.getCurrentRoute()?.name).toBe('customersTabView');
});
