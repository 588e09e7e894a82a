/*
 * Holds the user agreement as data, with one function for Chinese and one for English, each
 * returning the paragraphs in the order they are shown. The functions keep no state and only fill
 * names into fixed text, so the number of paragraphs does not depend on the settings.
 * loadUserProtocolText is the dynamic import that fetches this module, and documentParagraphs then
 * calls the function for the interface language.
 */
import { flush, indented, type DocumentText } from './documentTypes';

/**
 * Used once per language, in the opening paragraph, which also introduces the short form that the
 * clauses use for the app. The privacy policy keeps a separate constant of its own, and the two
 * must agree because one test expects the same name in both documents.
 */
const APP = 'Korvane';

/** The user agreement. In Chinese every paragraph is indented; in English the salutation and headings are not. */
export const UserProtocolText: DocumentText = {
  // Takes only the operator's name; the telephone number and website do not occur in the
  // agreement. The name is filled in once, in the first clause of section one, which also defines
  // the short term for the operator, so that clause has to come before the sections that rely on
  // the term. The 23 paragraphs are the opening, seven headings and 15 clauses, and the test
  // expects every one of them to be indented.
  zh: ({ name }) => [
    indented(
      `欢迎您使用${APP}应用（以下简称“本应用”）！在使用本应用之前，请您务必仔细阅读并充分理解本协议的全部内容，特别是免除或限制责任的条款。您登录或以其他方式使用本应用，即视为您已阅读并同意本协议。`,
    ),
    indented('一、条款的接受与修改'),
    indented(
      `1. 本应用由${name}（以下简称“运营方”）拥有并负责运营。您在本应用上完成登录或以任何方式使用本应用，即表示您已阅读、理解并同意接受本协议的全部条款。`,
    ),
    indented(
      '2. 运营方有权根据业务发展的需要修改本协议，或调整、变更所提供的服务。修改后的协议将在本应用内公布，公布后即生效；如您不同意修改后的内容，应停止使用本应用，继续使用即视为您接受修改。',
    ),
    indented(
      '3. 您承诺在使用本应用时遵守中华人民共和国相关法律法规，不得利用本应用从事任何违法或不正当的活动。',
    ),
    indented('二、用户账号与密码'),
    indented(
      '本应用的账号由运营方统一开通和分配，不提供自行注册。您在开通或使用账号时不得提供虚假信息，并应妥善保管账号和密码，不得将账号转让或出借他人使用；因保管不善造成的损失由您自行承担。如发现账号被他人使用，请立即通知运营方。',
    ),
    indented('三、服务内容'),
    indented(
      '1. 本应用为储能电站的运维人员提供告警通知、电站监控、设备监控、统计分析等服务，所展示的数据均来自运营方的电站管理服务。',
    ),
    indented('2. 运营方有权根据实际情况变更、中断或终止部分或全部服务，并将尽可能提前在本应用内告知。'),
    indented('四、知识产权'),
    indented(
      '1. 本应用的软件、界面设计、文字、图标及其他内容的知识产权归运营方或相关权利人所有，受法律保护。',
    ),
    indented('2. 未经运营方书面许可，任何人不得复制、修改、传播、反向工程或以其他方式使用上述内容。'),
    indented('五、免责声明'),
    indented('1. 因您违反本协议、操作不当或泄露账号密码等原因造成的损失，运营方不承担责任。'),
    indented(
      '2. 因不可抗力、网络故障、通信线路中断或第三方服务故障等运营方无法控制的原因造成服务中断或数据延迟的，运营方不承担责任，但将尽力减少由此带来的影响。',
    ),
    indented('六、法律适用与争议解决'),
    indented('1. 本协议的订立、执行和解释均适用中华人民共和国法律。'),
    indented(
      '2. 因本协议引起或与本协议有关的争议，双方应友好协商解决；协商不成的，任何一方均可向运营方所在地有管辖权的人民法院提起诉讼。',
    ),
    indented('七、其他'),
    indented('1. 本协议各条款的标题仅为阅读方便而设，不影响条款的含义与解释。'),
    indented('2. 本协议的任何条款被认定为无效或不可执行的，不影响其余条款的效力。'),
    indented('3. 在法律允许的范围内，运营方对本协议享有最终解释权。'),
  ],
  // Has the same opening, headings and clauses as the Chinese text in the same order, after an
  // added salutation: 1 + 1 + 7 + 15 = 24. Eight are flush, the salutation and the seven headings.
  // Unlike the privacy policy, the agreement ends with an ordinary indented clause, so its test
  // row expects no flush closing line. A clause added here belongs in the Chinese list too, and
  // both expected counts then go up by one.
  en: ({ name }) => [
    flush('Dear user:'),
    indented(
      `Welcome to the ${APP} app (the "App"). Before using the App, please read this agreement carefully and make sure you fully understand it, in particular the clauses that exclude or limit liability. By signing in to or otherwise using the App you confirm that you have read and accepted this agreement.`,
    ),
    flush('I. Acceptance and Modification of the Terms'),
    indented(
      `1. The App is owned and operated by ${name} (the "Operator"). By signing in to or using the App in any way, you confirm that you have read, understood and accepted all terms of this agreement.`,
    ),
    indented(
      '2. The Operator may amend this agreement, or adjust or change the services it provides, as its business requires. The amended agreement takes effect once it is published in the App; if you do not accept it, stop using the App. Continued use means that you accept the amendment.',
    ),
    indented(
      '3. You undertake to comply with the applicable laws and regulations when using the App, and not to use it for any unlawful or improper purpose.',
    ),
    flush('II. User Account and Password'),
    indented(
      'Accounts for the App are issued by the Operator; there is no self-registration. You must not give false information when an account is opened or used. Keep your account and password safe and do not transfer or lend the account to others; losses caused by careless safekeeping are your own. If you find that someone else is using your account, inform the Operator at once.',
    ),
    flush('III. Service Content'),
    indented(
      '1. The App offers the operators of energy-storage stations alarm notification, station monitoring, device monitoring and statistical analysis. All data shown comes from the Operator’s station management service.',
    ),
    indented(
      '2. The Operator may change, interrupt or end some or all of the services as circumstances require, and will announce this in the App in advance wherever possible.',
    ),
    flush('IV. Intellectual Property'),
    indented(
      '1. The intellectual property in the App’s software, interface design, texts, icons and other content belongs to the Operator or to the respective rights holders and is protected by law.',
    ),
    indented(
      '2. Without the Operator’s written permission, no one may copy, modify, distribute, reverse-engineer or otherwise use that content.',
    ),
    flush('V. Disclaimer'),
    indented(
      '1. The Operator is not liable for losses caused by your breach of this agreement, by improper operation or by the disclosure of your account or password.',
    ),
    indented(
      '2. The Operator is not liable for interruptions of the service or delays of data caused by force majeure, network failures, broken communication lines, failures of third-party services or other causes beyond its control, but will do its best to limit their effects.',
    ),
    flush('VI. Governing Law and Disputes'),
    indented(
      '1. The conclusion, performance and interpretation of this agreement are governed by the laws of the People’s Republic of China.',
    ),
    indented(
      '2. Disputes arising from or in connection with this agreement shall be settled by friendly negotiation; failing that, either party may bring the dispute before the competent people’s court at the Operator’s domicile.',
    ),
    flush('VII. Miscellaneous'),
    indented(
      '1. The headings of this agreement are for ease of reading only and do not affect the meaning or interpretation of its clauses.',
    ),
    indented(
      '2. Should any clause of this agreement be held invalid or unenforceable, the remaining clauses stay in force.',
    ),
    indented(
      '3. To the extent permitted by law, the Operator has the right of final interpretation of this agreement.',
    ),
  ],
};
