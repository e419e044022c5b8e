export { ApiClient, ApiClientError, URL, type ApiRequest } from './ApiClient';
export { isSuccessEnvelope, parseEnvelope, type ResponseEnvelope } from './envelope';
export { ApiEndpoints, type Endpoint } from './endpoints';
