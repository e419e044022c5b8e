export {
  PHOTO_MAX_WIDTH,
  PassRequests,
  creationFailureNotice,
  creationResult,
  kidPhotoUpload,
  photoFileName,
  pickKidPhoto,
  progressOf,
  sendKidPhoto,
  uploadNotice,
  uploadResult,
  type CreationResult,
  type FileNameRule,
  type KidPhoto,
  type KidPhotoUpload,
  type PassNotice,
  type UploadResult,
} from './photos';
export { PhotoPassScreen, type PhotoPassState, type PhotoPassUpload } from './PhotoPassScreen';
export {
  GROUP_BAR_HEIGHT,
  GroupPhotoScreen,
  type GroupEntry,
  type GroupPhotoParams,
  type GroupPhotoProps,
  type GroupPhotoRules,
  type GroupPhotoState,
} from './GroupPhotoScreen';
