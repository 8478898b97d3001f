/*
 * Shows one server-hosted document in an embedded web view under a header with a back button. The
 * route's doc parameter selects the page, which supplies both the title and the path added to the
 * server address. A spinner covers the view until it reports the end of loading.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '@/components/header';
import { API_BASE_URL } from '@/core/config/settings';
import { EmbeddedWebView } from '@/platform/embedded-web-view';
import type { AuthStackParamList } from '@/app/navigation/route-types';
import { documentPageFor } from '@/screens/auth/document-pages';

/**
 * Trailing slashes go because the page paths begin with one: a base ending in / plus /offer would
 * give a double slash.
 */
const serverBase = API_BASE_URL.replace(/\/+$/, '');

export function PdfScreen() {
  const intl = useIntl();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<AuthStackParamList, 'PdfScreenModal'>>();
  const page = documentPageFor(route.params?.doc);
  // Read once: the page keeps its width when the phone turns.
  const [width] = useState(() => Dimensions.get('window').width);
  const [loaded, setLoaded] = useState(false);

  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }} edges={['top', 'bottom']}>
      <Header
        title={intl.formatMessage({ id: page.titleId })}
        onPressGoBack={() => navigation.goBack()}
      />
      <View style={{ flex: 1, width }}>
        <EmbeddedWebView
          uri={`${serverBase}${page.path}`}
          serverBaseUrl={serverBase}
          onLoadEnd={() => setLoaded(true)}
        />
        {loaded ? null : (
          <View style={styles.loading} testID="document-loading">
            <ActivityIndicator size="large" />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The overlay lies on top of the web view, which must stay mounted underneath to load at all.
 */
const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
