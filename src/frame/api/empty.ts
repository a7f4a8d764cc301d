// The emptiness rule lives with the utilities; the request wrapper and the session store use it too.
export { isEmpty as isEmptyValue } from '../utils/rows';
