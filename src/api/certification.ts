// Backend calls of the certification catalogue: the types, the scopes of a type and the
// requirements of a scope. Ids from query options travel in the body, as received.
import { call } from './call';

/** POST "/front/caType/getList" with `parentId` 0: the certification types. */
export const getCaTypes = () => call<unknown>('/front/caType/getList', { parentId: 0 }, 'POST');

/** POST "/front/caType/getChildList": the groups of a type, each with its scopes in `childList`. */
export const getCaScopes = (parentId: string) => call<unknown>('/front/caType/getChildList', { parentId }, 'POST');

/** POST "/front/caTypeTip/getList": the requirements of a scope. */
export const getCaTips = (caTypeId: string) => call<unknown>('/front/caTypeTip/getList', { caTypeId }, 'POST');
