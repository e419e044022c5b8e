// Every action creator a bound screen receives as `actions`.
export {
  fetchDataSuccess,
  fetchDataError,
  upLoadFileSuccess,
  upLoadFileFalse,
  progressUpload,
  resetFetch,
  loadingView,
  resetPermission,
  refreshTokenError,
  fetchDataPermissionDenied,
  maintenance,
} from './actions';
export { fetchData, uploadImageBase64, accessTokenExpired } from './requestRoad';
