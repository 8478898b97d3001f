// The signed-in driver's account as the app keeps it, and the server's user record it comes from.

export interface Profile {
  _id: string | number;
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  language: string;
  // Major currency units.
  balance: number;
  currency: string;
  activeCharge?: unknown;
}

export interface ServerUser {
  id?: string | number | null;
  name?: string | null;
  phone?: string | null;
  email?: string | null;
  language?: string | null;
  // Minor currency units, as a number or numeric text.
  balance?: number | string | null;
  currency?: string | null;
  activeCharge?: unknown;
}

// The account fields a screen changes (the language screen: language and firstName).
export type ProfileChanges = Partial<
  Pick<Profile, 'firstName' | 'lastName' | 'phone' | 'language'>
>;

export interface PasswordChange {
  oldPassword: string;
  password: string;
}
