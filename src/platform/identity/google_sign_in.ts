// Without a platform account chooser (plain Node), the emulator's fake Google credential is used.
export { emulatorGoogleSignIn as googleSignIn } from './google_sign_in_emulator';
