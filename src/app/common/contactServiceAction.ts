import { ThirdUtil } from './ThirdUtil'

/** The one customer-service action of the app: the WeChat customer-service chat. */
export async function contactServiceAction(): Promise<void> {
  await ThirdUtil.openWeChatContact()
}
