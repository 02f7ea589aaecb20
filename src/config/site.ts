// Company and contact details shown on the static information pages. They are
// configuration, not text: the operator fills in the real values per release.

export interface SdkLink {
  /** what the privacy policy names the SDK by */
  name: string
  /** the provider's page the policy points to */
  url: string
}

export interface SiteConfig {
  /** operating company, as the legal texts name it */
  companyName: string
  /** contact address of the business-contact page */
  businessEmail: string
  /** the app's web filing number, shown on the about-us page */
  filingNumber: string
  /** the national web-filing lookup site that the filing number opens */
  filingLookupUrl: string
  /** provider pages behind the SDK list of the privacy policy, in the policy's order */
  sdkLinks: SdkLink[]
}

export const siteConfig: SiteConfig = {
  companyName: '启衡软件技术有限公司',
  businessEmail: 'business@lanli-mall.example',
  filingNumber: '浙ICP备00000000号-1A',
  filingLookupUrl: 'https://beian.miit.gov.cn/',
  sdkLinks: [
    { name: '应用框架原生渲染引擎', url: 'https://docs.lanli-mall.example/sdk/render-engine' },
    { name: '图片加载库', url: 'https://docs.lanli-mall.example/sdk/image-loader' },
    { name: '消息推送服务', url: 'https://docs.lanli-mall.example/sdk/push-privacy' },
    { name: '微信开放平台', url: 'https://weixin.qq.com/cgi-bin/readtemplate?lang=zh_CN&t=weixin_agreement&s=privacy' },
    { name: '支付宝', url: 'https://render.alipay.com/p/c/k2cx0tg8' },
  ],
}

export default siteConfig
