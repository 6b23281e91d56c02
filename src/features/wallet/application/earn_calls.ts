// The earnings requests as the agent's invitation pages reach them.

export { EarnReq } from '../data/remote/earn_req';
