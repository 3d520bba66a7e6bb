// Placeholder: the transport is being written; signatures are final.
import type { ApiResult, Params, ReplyRecord } from './types';

export const paramsToString = (params: Params): string =>
  Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(value == null ? 'null' : String(value))}`)
    .join('&');

export const isKeyError = (text: string): boolean => text.toLowerCase() === 'invalid api key';

export const getApi = async <T extends ReplyRecord = ReplyRecord>(
  _params: Params,
): Promise<ApiResult<T>> => ({ error: true, message: 'not ready' });

export const postApi = async <T extends ReplyRecord = ReplyRecord>(
  _params: Params,
): Promise<ApiResult<T>> => ({ error: true, message: 'not ready' });

export const uploadApi = async <T extends ReplyRecord = ReplyRecord>(
  _params: Params,
): Promise<ApiResult<T>> => ({ error: true, message: 'not ready' });
