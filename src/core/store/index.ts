export * from './actionTypes';
export * from './actions';
export {
  fetchData,
  uploadImageBase64,
  accessTokenExpired,
  RequestFailure,
  type RoadOperation,
} from './requestRoad';
export { APIManager, type APIManagerState, type APIResponse } from './reducer';
export { createAppStore, type AppStore, type RootState } from './store';
export {
  bindScreen,
  useStoreChanges,
  useBoundActions,
  actionsFor,
  type BoundProps,
  type BoundActions,
  type StoreData,
  type StoreListener,
} from './binding';
export { OwnAnswers, answerOf, isSuccess, type RoadOutcome } from './ownAnswers';
