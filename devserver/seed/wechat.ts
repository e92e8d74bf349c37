/** WeChat accounts that the stand-in's OAuth service knows: one bound to agent zhangwei, one to nobody. */

export interface WeChatUserSeed {
  openid: string;
  unionid: string;
  nickname: string;
  /** 1 male, 2 female, 0 unknown. */
  sex: number;
  province: string;
  city: string;
  country: string;
  headimgurl: string;
}

export function wechatSeed() {
  return {
    wechatUsers: [
      {
        openid: 'wx-openid-bound-zhangwei',
        unionid: 'wx-union-zhangwei',
        nickname: '张伟',
        sex: 1,
        province: '北京',
        city: '北京',
        country: '中国',
        headimgurl: '',
      },
      {
        openid: 'wx-openid-unbound-zhaolei',
        unionid: 'wx-union-zhaolei',
        nickname: '赵磊',
        sex: 1,
        province: '广东',
        city: '深圳',
        country: '中国',
        headimgurl: '',
      },
    ] as WeChatUserSeed[],
  };
}
