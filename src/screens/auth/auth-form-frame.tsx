import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  TouchableWithoutFeedback,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { Header } from '@/components/header';

export interface AuthFormFrameProps {
  title: string;
  /** The safe-area edges kept clear; the whole safe area by default. */
  edges?: Edge[];
  children: ReactNode;
}

// Browsers have no software keyboard to dismiss, and a tap-to-dismiss layer there would take
// the focus away from the very field that was tapped.
function DismissKeyboardArea({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return children;
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}

/** The frame of the sign-in stack's forms: title row with the way back, a scroll area clear of the keyboard. */
export function AuthFormFrame({ title, edges, children }: AuthFormFrameProps) {
  const navigation = useNavigation();
  return (
    <DismissKeyboardArea>
      <KeyboardAvoidingView
        style={{ flex: 1, backgroundColor: 'white' }}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <SafeAreaView style={{ flex: 1 }} edges={edges}>
          <Header title={title} onPressGoBack={() => navigation.goBack()} />
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 }}
          >
            {children}
          </ScrollView>
        </SafeAreaView>
      </KeyboardAvoidingView>
    </DismissKeyboardArea>
  );
}
