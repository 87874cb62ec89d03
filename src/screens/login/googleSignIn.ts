import type { GoogleSignInModule } from './googleSignInTypes';

// The web build has no device Google Sign-In; the sign-in screen hides its Google button.
export const googleSignIn: GoogleSignInModule | null = null;
