// The sign-up wizard's server calls, straight through the static client: each answers the envelope, and a
// refusal has already been toasted there. Amounts go as their cut decimal text.

import { Http } from '@/common/extension/utils/http';
import { MapExtension } from '@/common/extension/utils/safe_value';
import { isApiAddress } from '@/common/service/token_policy';
import type { WVResponse } from '@/common/service/wv_response';
import { imageHost } from '@/constants/api_path';
import { buildSettings } from '@/env';

import { AgentContract } from '../../domain/agent_contract';
import { AgentContractAmount, AgentEquity, amountText, listOf } from '../../domain/agent_sign_models';

export interface Answer<T> {
  code: number;
  value?: T;
}

/** The envelope's code; a missing one counts as a server failure. */
const codeOf = (res: WVResponse): number => res.code ?? 500;
const answered = <T>(res: WVResponse, read: (data: unknown) => T): Answer<T> => (res.code === 200 ? { code: 200, value: read(res.data) } : { code: codeOf(res) });

export interface Receiver {
  receiverName: string;
  receiverPhone: string;
  receiverAddress: string;
}

export const AgentSignCalls = {
  async contract(): Promise<Answer<AgentContract>> {
    return answered(await Http.get('/user/equity/contract/get'), (d) => AgentContract.fromJson(d));
  },

  async amounts(): Promise<Answer<AgentContractAmount[]>> {
    return answered(await Http.get('/user/equity/contract/amounts'), (d) => listOf(d, AgentContractAmount.fromJson));
  },

  async packages(amount: number | undefined): Promise<Answer<AgentEquity[]>> {
    return answered(await Http.get('/user/equity/contract/list', { params: { contractAmount: amountText(amount) } }), (d) => listOf(d, AgentEquity.fromJson));
  },

  async configure(amount: number | undefined, packageId: string, receiver?: Receiver): Promise<number> {
    return codeOf(await Http.post('/user/equity/contract/addEquity', { data: { contractAmount: amountText(amount), equityPackageId: packageId, ...receiver } }));
  },

  /** The signing page's address; an empty text when the answer holds none. */
  async signer(realName: string, idCardNo: string): Promise<Answer<string>> {
    return answered(await Http.post('/user/equity/contract/update', { data: { realName, idCardNo } }), (d) => MapExtension.v(d, 'actorSignTaskEmbedUrl', 'string') ?? '');
  },

  async signState(): Promise<Answer<number | undefined>> {
    return answered(await Http.post('/user/equity/contract/refreshContractSignTaskStatus'), (d) => (typeof d === 'number' || typeof d === 'string' ? MapExtension.v({ d }, 'd', 'int') : undefined));
  },

  async submitProof(payOrderUrl: string): Promise<number> {
    return codeOf(await Http.post('/user/equity/contract/submit', { data: { payOrderUrl } }));
  },

  /** The payee's QR picture: client headers go only to the API hosts, any other host gets a plain request. */
  async qrImage(url: string): Promise<Uint8Array | undefined> {
    try {
      if (isApiAddress(url)) return await Http.image(url);
      const res = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
      return res.ok ? new Uint8Array(await res.arrayBuffer()) : undefined;
    } catch {
      return undefined;
    }
  },
};

const onImageHost = (path: string) => `${imageHost()}${path.startsWith('/') ? path : `/${path}`}`;

/** Settings of the deployment, not data of the server. */
export const AgentSignSettings = {
  posterUrl: () => onImageHost(buildSettings.get('VITE_AGENT_POSTER_PATH')),
  contractUrl: () => onImageHost(buildSettings.get('VITE_AGENT_CONTRACT_TEMPLATE_PATH')),
  payee: () => ({
    name: buildSettings.get('VITE_AGENT_PAYEE_NAME'),
    account: buildSettings.get('VITE_AGENT_PAYEE_ACCOUNT'),
    branch: buildSettings.get('VITE_AGENT_PAYEE_BRANCH'),
  }),
};
