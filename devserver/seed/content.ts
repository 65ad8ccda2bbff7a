// Seed messages, help articles and home banners.
import type { SeedKit } from './kit';

/**
 * Fills the news, help and banner lists of the shared state with fixed texts, so the pages that
 * read them have something to show. Times come from the kit's random row, two draws per message,
 * so changing the number of messages shifts the times drawn after them. Pictures are registered
 * through the kit, and the records keep the returned keys.
 */
export function seedContent(kit: SeedKit): void {
  const { state, at, image } = kit;
  // Message centre: 25 messages, newest first, so paging has three pages.
  for (let i = 1; i <= 25; i++) {
    state.news.push({
      id: i,
      title:
        i % 3 === 0
          ? `平台公告：第${i}期生态奖励发放`
          : i % 3 === 1
            ? `系统消息：版本更新说明（${i}）`
            : `活动通知：本地生活周末特惠${i}`,
      sub_title: i % 2 === 0 ? '点击查看详情' : '感谢您对平台的支持，详情请查看正文。',
      img: image(`seed/news-${i}.svg`, `消息${i}`, 300, 200),
      created_at: at(i, 9),
      body: `这是第${i}条消息的正文。平台将持续优化服务体验，感谢您的支持。`,
    });
  }
  state.news.reverse();
  // Times are compared as text. Each message lies on a different day, so id 1, one day back, comes
  // first and id 25 last.
  state.news.sort((a, b) => (a.created_at < b.created_at ? 1 : -1));

  // Article ids start with their topic's id, as 11 to 13 under topic 1. Topic 4 has null children,
  // so its own body is the text to show.
  state.help = [
    {
      id: 1,
      title: '账号与安全',
      body: '账号与安全相关问题。',
      children: [
        { id: 11, title: '如何修改登录密码？', body: '在登录页点击“忘记密码”，通过短信验证码重置登录密码。' },
        {
          id: 12,
          title: '如何修改支付密码？',
          body: '进入“我的-安全中心-修改支付密码”，通过短信验证码设置新支付密码。',
        },
        {
          id: 13,
          title: '如何绑定谷歌验证器？',
          body: '进入“安全中心-谷歌验证器”，复制密钥到验证器应用后输入6位验证码。',
        },
      ],
    },
    {
      id: 2,
      title: '订单与支付',
      body: '订单与支付相关问题。',
      children: [
        { id: 21, title: '如何使用核销码？', body: '到店消费时出示订单详情中的核销码，由商家扫码核销。' },
        {
          id: 22,
          title: '如何申请退款？',
          body: '未使用的订单可在订单详情中申请退款，余额支付的订单退回余额。',
        },
      ],
    },
    {
      id: 3,
      title: '时光机与穿梭力',
      body: '时光机与穿梭力相关问题。',
      children: [
        { id: 31, title: '什么是穿梭力？', body: '穿梭力是平台根据您的贡献计算的数值，用于分配生态奖励。' },
      ],
    },
    { id: 4, title: '联系客服', body: '客服工作时间：每天 9:00-21:00。', children: null },
  ];

  state.banners = [1, 2, 3].map((i) => ({
    img: image(
      `seed/banner-${i}.svg`,
      ['本地生活 周末特惠', '新店入驻 享首单优惠', '时光机 开启穿梭之旅'][i - 1],
      690,
      240,
    ),
    url: '',
  }));
}
