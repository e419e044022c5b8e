// What other features read of the sign-in: the stored records and the
// session save. The screens themselves are loaded by route.
export type { ClassInfo, UserInfo, UserProfile, UserSetting } from './records';
export {
  downloadPhoto,
  enterSignedIn,
  fetchProfile,
  profileOutcome,
  saveToDatabase,
  storeSession,
  type ProfileOutcome,
} from './session';
export { normalisePhone } from './authRequest';
