/*
 * Connects text inputs to a react-hook-form form for the sign-in screens. `AuthField` takes its
 * value and error from the form's control and keeps just one thing itself, whether a secret text
 * is shown. `NewPasswordFields` puts two of them together for a password and its repeat, so both
 * behave the same way.
 */
import { useState } from 'react';
import {
  Controller,
  type Control,
  type FieldPath,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';
import type { KeyboardTypeOptions } from 'react-native';

import { Box, Input, Pressable, Text } from '@/components/kit';
import { EyeIcon, EyeOffIcon } from '@/screens/auth/account-icons';
import { confirmPasswordRules, passwordRules } from '@/screens/auth/auth-form';

export interface AuthFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  /**
   * Typed loosely so that one set of rules can serve forms of different shapes; the field casts it
   * to its own form's type.
   */
  rules: RegisterOptions<FieldValues, string>;
  placeholder: string;
  /** Drawn above the field, marked as required. */
  label?: string;
  /**
   * Also the base of the ids for the eye toggle, with '-toggle', and the message, with '-error'.
   */
  testID: string;
  /** Stores each change with the blanks at its edges removed. */
  trim?: boolean;
  /** Dots unless the field's own eye toggle shows the text. */
  secret?: boolean;
  keyboardType?: KeyboardTypeOptions;
}

/** One field of a sign-in stack form, with its rule or server message below it. */
export function AuthField<T extends FieldValues>({
  control,
  name,
  rules,
  placeholder,
  label,
  testID,
  trim = false,
  secret = false,
  keyboardType,
}: AuthFieldProps<T>) {
  // Kept per field, so showing one password leaves the other hidden. It has an effect only when
  // `secret` is set.
  const [shown, setShown] = useState(false);
  // The eye icon shows the present state, open while the text is readable, whereas the
  // accessibility label names what a press will do. Trimming happens before the form stores the
  // text: a pasted ' abc ' is kept, checked and submitted as 'abc'.
  return (
    <Controller
      control={control}
      name={name}
      rules={rules as RegisterOptions<T, FieldPath<T>>}
      render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => (
        <Box>
          {label ? (
            <Text mb="4px" fontSize="14px" fontWeight={500} color="black">
              {label}
              <Text color="red.500"> *</Text>
            </Text>
          ) : null}
          <Input
            testID={testID}
            value={value}
            onChangeText={(text) => onChange(trim ? text.trim() : text)}
            onBlur={onBlur}
            placeholder={placeholder}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType={keyboardType}
            secureTextEntry={secret && !shown}
            isInvalid={!!error}
            rightElement={
              secret ? (
                <Pressable
                  testID={`${testID}-toggle`}
                  accessibilityLabel={shown ? 'Hide password' : 'Show password'}
                  mr="12px"
                  onPress={() => setShown((current) => !current)}
                >
                  {shown ? (
                    <EyeIcon size="24px" color="#8A8A8A" />
                  ) : (
                    <EyeOffIcon size="24px" color="#8A8A8A" />
                  )}
                </Pressable>
              ) : undefined
            }
          />
          {error?.message ? (
            <Text testID={`${testID}-error`} mt="4px" fontSize="12px" color="red.500">
              {error.message}
            </Text>
          ) : null}
        </Box>
      )}
    />
  );
}

/**
 * Spread straight into `AuthField`, so these names must match its props.
 */
export interface FieldTexts {
  label: string;
  placeholder: string;
  testID: string;
}

export interface NewPasswordFieldsProps<T extends FieldValues> {
  control: Control<T>;
  /**
   * Turns a message id into text for the rules of both fields.
   */
  translate: (id: string) => string;
  password: FieldTexts;
  confirmation: FieldTexts;
  trim?: boolean;
}

/** A new password typed twice: the form's `password` and `confirmPassword`, which must match it. */
export function NewPasswordFields<T extends { password: string; confirmPassword: string }>({
  control,
  translate,
  password,
  confirmation,
  trim = false,
}: NewPasswordFieldsProps<T>) {
  // Both fields get the same `trim`; trimming only one would make 'abc ' typed twice fail to
  // match. The names are cast because TypeScript can't prove a literal to be a path of a generic
  // form. The second rule set is given 'password' as the field to compare with.
  return (
    <>
      <AuthField
        control={control}
        name={'password' as FieldPath<T>}
        rules={passwordRules(translate)}
        {...password}
        trim={trim}
        secret
      />
      <AuthField
        control={control}
        name={'confirmPassword' as FieldPath<T>}
        rules={confirmPasswordRules(translate, 'password')}
        {...confirmation}
        trim={trim}
        secret
      />
    </>
  );
}
