import type { InternalAxiosRequestConfig } from 'axios';
import { getCustomReqOption } from '../req-option';
import type { HttpInterceptor } from './http-interceptor';

/** The cache-control step: there is no response cache, so it reads the options and passes the request on. */
export class CacheControlnterceptor implements HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    getCustomReqOption(config);
    return config;
  }
}
