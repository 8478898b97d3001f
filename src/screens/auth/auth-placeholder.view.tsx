import { useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '@/components/Header';

// Stands in for a sign-in screen that is not built yet: its title row with the way back.
export function AuthPlaceholderView({ name }: { name: string }) {
  const navigation = useNavigation();
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }}>
      <Header
        title={name}
        onPressGoBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
    </SafeAreaView>
  );
}
