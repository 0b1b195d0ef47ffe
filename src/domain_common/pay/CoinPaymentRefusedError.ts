/** The server answered a coin payment without taking the coins. */
export class CoinPaymentRefusedError extends Error {
  constructor(message = '学币支付未成功，请稍后重试') {
    super(message);
    this.name = 'CoinPaymentRefusedError';
  }
}
