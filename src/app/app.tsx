import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { onceStartOutsideServices } from '@/app/outside-services';
import { kitTheme, KitProvider } from '@/components/kit';
import { AuthProvider } from '@/core/auth';
import { store } from '@/core/store';

import { AppComponent } from './app-component';
import { ErrorBoundary } from './error-boundary';
import { prepareProcess } from './root-setup';

prepareProcess();

export default function App() {
  // Child effects run first: the sign-in check and the link listener are set up before this.
  useEffect(() => {
    onceStartOutsideServices();
  }, []);

  // Declines every press, so back presses reach the navigators and the system unchanged.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => false);
    return () => subscription.remove();
  }, []);

  return (
    <ErrorBoundary>
      <Provider store={store}>
        <KitProvider theme={kitTheme}>
          <AuthProvider>
            <AppComponent />
          </AuthProvider>
        </KitProvider>
      </Provider>
    </ErrorBoundary>
  );
}
