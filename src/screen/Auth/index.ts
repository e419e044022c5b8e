// What other features read of the sign-in: the stored records, the default
// tiles and the session save. The screens themselves are loaded by route.
export type { ClassInfo, HomeTile, UserInfo, UserProfile, UserSetting } from './records';
export {
  HOME_ITEMS,
  downloadPhoto,
  enterSignedIn,
  fetchProfile,
  profileOutcome,
  saveToDatabase,
  storeSession,
  type ProfileOutcome,
} from './session';
export { normalisePhone } from './authRequest';
