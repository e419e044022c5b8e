export { ApiClient, ApiClientError, URL, type ApiRequest } from './ApiClient';
export { isSuccessEnvelope, parseEnvelope, type ResponseEnvelope } from './envelope';
export { ApiEndpoints, type Endpoint } from './endpoints';
export {
  HttpFailure,
  httpClient,
  JSON_HEADERS,
  sendHttp,
  type HttpAnswer,
  type HttpCall,
  type HttpFailureKind,
  type HttpRequest,
} from './http';
