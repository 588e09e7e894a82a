/*
 * Holds the privacy policy as data: one function per language, which takes the operator's details
 * and returns a new list of paragraphs in reading order. loadPrivacyProtocolText imports the
 * module on demand, documentParagraphs picks the language and calls the function, and
 * paragraphText adds the indentation when a paragraph is drawn. The strings therefore carry no
 * leading tabs or spaces; indented and flush only mark which kind a paragraph is. Nothing is
 * cached here, so each call uses the details it is given.
 */
import { flush, indented, type DocumentText } from './documentTypes';

/**
 * The app's name is fixed here, while the operator's name, telephone number and website come in as
 * arguments. In both languages it appears in the opening paragraph, which introduces the short
 * form used by the clauses, and in the closing thanks. UserProtocolText.ts has its own constant
 * with the same value, and documents.test.ts looks for that name in both documents, so a new name
 * has to be set in all three places.
 */
const APP = 'Korvane';

/**
 * The privacy policy. In Chinese every paragraph is indented; in English the salutation, the headings and
 * the closing line are not. The contact lines carry the operator's telephone number and website as text.
 */
export const PrivacyProtocolText: DocumentText = {
  // Returns 43 paragraphs, a count that documents.test.ts pins. Section headings start with a
  // Chinese numeral and 、, and the test finds them by that mark, so no other paragraph may begin
  // that way. The numbers are part of the strings: a clause put in the middle means renumbering
  // those after it by hand. The operator's name is filled in twice, in the opening and in the
  // first clause of section three. The telephone and website lines must stay directly before the
  // closing thanks, because the test finds them by counting from the end.
  zh: ({ name, phone, website }) => [
    indented(
      `${name}（以下简称“我们”）深知个人信息对您的重要性，并将按照法律法规的要求保护您的个人信息。本政策说明您在使用${APP}应用（以下简称“本应用”）时，我们如何收集、使用、存储、共享和保护您的信息，请您在使用前仔细阅读。`,
    ),
    indented('一、信息的收集与使用'),
    indented(
      '1. 您登录本应用时需要提供账号或手机号，以及密码或短信验证码。这些信息仅用于验证您的身份，密码和账号在发送前经过加密。',
    ),
    indented('2. 为保障服务的正常运行和安全，我们会获取您的设备型号、操作系统版本和设备标识符等信息。'),
    indented('3. 我们收集的信息将用于以下目的：'),
    indented('（1）验证您的身份并为您提供登录服务；'),
    indented('（2）向您展示您有权查看的电站及设备数据；'),
    indented('（3）向您提供告警通知和策略事件；'),
    indented('（4）检查应用版本并提示您更新；'),
    indented('（5）排查故障，保障系统和账号的安全；'),
    indented('（6）改进服务质量，优化使用体验；'),
    indented('（7）遵守法律法规和监管要求。'),
    indented('二、信息的保护'),
    indented(
      '我们采用加密传输、加密存储和访问控制等符合业界标准的安全措施保护您的信息，防止信息遭到未经授权的访问、公开披露、使用、修改、损坏或丢失。',
    ),
    indented('三、个人信息的共享与转让'),
    indented(`1. 除以下情形外，我们不会与${name}以外的任何公司、组织和个人共享或转让您的个人信息：`),
    indented('（1）事先获得您的明确同意；'),
    indented('（2）根据法律法规的规定或行政、司法机关的要求；'),
    indented('（3）为维护您或其他用户的生命、财产等重大合法权益；'),
    indented('（4）与国家安全、国防安全、公共安全、公共卫生直接相关；'),
    indented('（5）涉及合并、收购或资产转让，且接收方继续受本政策约束。'),
    indented('2. 如确需共享或转让，我们将采取以下措施：'),
    indented('（1）告知您共享或转让的目的、接收方的类型及可能产生的影响；'),
    indented('（2）要求接收方以不低于本政策的标准保护您的信息；'),
    indented('（3）只共享或转让实现目的所必需的最少信息。'),
    indented('四、个人信息的存储与保护'),
    indented('1. 我们采取以下措施保护您的个人信息：'),
    indented('（1）登录凭证在您的设备上加密保存；'),
    indented('（2）本应用与服务之间的通信全程加密；'),
    indented('（3）严格限制能够接触个人信息的人员范围；'),
    indented('（4）定期开展安全评估，及时修复发现的问题。'),
    indented('2. 您的个人信息存储于中华人民共和国境内，保存期限为实现本政策所述目的所必需的最短期限。'),
    indented('3. 如不幸发生个人信息安全事件，我们将及时告知您并采取补救措施，同时依法向主管部门报告。'),
    indented(
      '4. 本应用面向储能电站的运维人员，不面向未成年人。如您是未满十八周岁的未成年人，请在监护人的陪同和同意下使用本应用。',
    ),
    indented('五、法律责任'),
    indented(
      '我们将依法履行个人信息保护义务；因我们违反本政策给您造成损失的，我们将依法承担相应的法律责任。因您自身原因泄露账号、密码或验证码造成的损失，由您自行承担。',
    ),
    indented('六、政策的更新与变更'),
    indented(
      '我们可能根据法律法规或业务的变化适时更新本政策。更新后的政策将在本应用内公布，重大变更将以显著方式提示您；您继续使用本应用即视为接受更新后的政策。',
    ),
    indented('七、联系我们'),
    indented('如您对本政策有任何疑问、意见或建议，可以通过以下方式与我们联系，我们将尽快答复：'),
    indented(`联系电话：${phone}`),
    indented(`网址：${website}`),
    indented(`感谢您对${APP}的信任与支持！`),
  ],
  en: ({ name, phone, website }) => [
    flush('Dear user:'),
    indented(
      `${name} ("we") knows how much your personal information matters to you and protects it as the law requires. This policy explains how we collect, use, store, share and protect your information when you use the ${APP} app (the "App"). Please read it carefully before using the App.`,
    ),
    flush('I. Collection and Use of Information'),
    indented(
      '1. To sign in you provide an account name or mobile number together with a password or an SMS code. This information is used only to verify your identity; the password and account are enciphered before they are sent.',
    ),
    indented(
      '2. To keep the service running and secure, we obtain your device model, operating system version and device identifier.',
    ),
    indented('3. The information we collect is used for the following purposes:'),
    indented('(1) verifying your identity and signing you in;'),
    indented('(2) showing you the data of the stations and devices you are entitled to see;'),
    indented('(3) providing alarm notifications and strategy events;'),
    indented('(4) checking the App version and telling you about updates;'),
    indented('(5) investigating faults and keeping the system and your account secure;'),
    indented('(6) improving the quality of the service and your experience;'),
    indented('(7) complying with laws, regulations and supervisory requirements.'),
    flush('II. Protection of Information'),
    indented(
      'We protect your information with industry-standard measures such as encrypted transmission, encrypted storage and access control, against unauthorised access, disclosure, use, modification, damage or loss.',
    ),
    flush('III. Sharing and Transfer of Personal Information'),
    indented(
      `1. We do not share your personal information with, or transfer it to, any company, organisation or person other than ${name}, except:`,
    ),
    indented('(1) with your explicit prior consent;'),
    indented('(2) where laws and regulations or administrative or judicial authorities require it;'),
    indented('(3) to protect major lawful interests such as the life or property of you or other users;'),
    indented(
      '(4) where national security, national defence, public safety or public health is directly concerned;',
    ),
    indented(
      '(5) in a merger, acquisition or transfer of assets in which the recipient remains bound by this policy.',
    ),
    indented('2. Where sharing or transfer is necessary, we take the following measures:'),
    indented('(1) we tell you its purpose, the kind of recipient and its possible consequences;'),
    indented(
      '(2) we require the recipient to protect your information to a standard no lower than this policy;',
    ),
    indented('(3) we share or transfer only the least information needed for the purpose.'),
    flush('IV. Storage and Protection of Personal Information'),
    indented('1. We protect your personal information with the following measures:'),
    indented('(1) your sign-in credentials are stored encrypted on your device;'),
    indented('(2) all communication between the App and the service is encrypted;'),
    indented('(3) access to personal information is limited strictly to the staff who need it;'),
    indented('(4) security assessments are carried out regularly and the problems found are fixed promptly.'),
    indented(
      '2. Your personal information is stored within the People’s Republic of China, for no longer than the purposes of this policy require.',
    ),
    indented(
      '3. Should a personal information security incident occur, we will inform you promptly, take remedial action and report it to the competent authorities as the law requires.',
    ),
    indented(
      '4. The App is meant for the operators of energy-storage stations, not for minors. If you are under eighteen, use the App only with the guidance and consent of your guardian.',
    ),
    flush('V. Legal Liability'),
    indented(
      'We fulfil our obligations to protect personal information as the law requires and are liable under the law for losses that a breach of this policy by us causes you. Losses caused by your own disclosure of your account, password or SMS code are your own.',
    ),
    flush('VI. Updates and Changes of the Policy'),
    indented(
      'We may update this policy as laws, regulations or our business change. The updated policy is published in the App, and important changes are pointed out to you prominently; continued use of the App means that you accept the updated policy.',
    ),
    flush('VII. Contact Us'),
    indented(
      'If you have any questions, comments or suggestions about this policy, contact us as follows and we will reply as soon as we can:',
    ),
    indented(`Telephone: ${phone}`),
    indented(`Website: ${website}`),
    flush(`Thank you for your trust in and support of ${APP}!`),
  ],
};
