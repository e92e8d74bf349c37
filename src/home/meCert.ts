/** The broker certification form: filling it from the stored application, its review state, what it sends. */
import type { CertificationRecord } from '../service/dataMe/account';
import {} from './meTab';
import { textOf } from '../service/decode';

export interface CertForm {
  name: string;
  isMale: boolean;
  national: string;
  number: string;
  other: string;
  photoPic: string;
  certificatePic: string;
  certificatetoPic: string;
  schoolPic: string;
  BankPic: string;
}

export const EMPTY_CERT_FORM: CertForm = {
  name: '',
  isMale: true,
  national: '',
  number: '',
  other: '',
  photoPic: '',
  certificatePic: '',
  certificatetoPic: '',
  schoolPic: '',
  BankPic: '',
};

export type CertPicture = 'photoPic' | 'certificatePic' | 'certificatetoPic' | 'schoolPic' | 'BankPic';

/** The picture rows in their order. */
export const CERT_PICTURES: readonly { key: CertPicture; label: string }[] = [
  { key: 'photoPic', label: '个人证件照:' },
  { key: 'certificatePic', label: '身份证正面:' },
  { key: 'certificatetoPic', label: '身份证反面:' },
  { key: 'schoolPic', label: '最高学历证明 :' },
  { key: 'BankPic', label: '银行卡:' },
];

/** The form as the stored application left it; `sex` 1 is male, anything else female. */
export function formFromRecord(r: CertificationRecord): CertForm {
  return {
    name: textOf(r.name),
    isMale: Number(r.sex) === 1 && textOf(r.sex) !== '',
    national: textOf(r.national),
    number: textOf(r.number),
    other: textOf(r.other),
    photoPic: textOf(r.photoPic),
    certificatePic: textOf(r.certificatePic),
    certificatetoPic: textOf(r.certificatetoPic),
    schoolPic: textOf(r.schoolPic),
    BankPic: textOf(r.BankPic),
  };
}

export interface CertReview {
  title: string;
  /** Whether the agreement row and "确 定" are shown. */
  canSend: boolean;
}

const REVIEW: Record<string, CertReview> = {
  '0': { title: '首次用户认证', canSend: true },
  '1': { title: '用户等待审核', canSend: false },
  '2': { title: '用户己认证', canSend: true },
  '3': { title: '用户被禁用', canSend: true },
};

/** The title and whether the form can be sent, by the stored application's review state. */
export function certReview(authentication: unknown): CertReview {
  const key =
    typeof authentication === 'number' || typeof authentication === 'string'
      ? String(authentication).trim()
      : '';
  return REVIEW[key] ?? { title: '用户认证', canSend: true };
}

/** The arguments of `certDo`, all as they stand: sex 1 for male, else 0. */
export function certArgs(f: CertForm) {
  return [
    f.name,
    f.isMale ? 1 : 0,
    f.national,
    f.number,
    f.other,
    f.photoPic,
    f.certificatePic,
    f.certificatetoPic,
    f.schoolPic,
    f.BankPic,
  ] as const;
}

export const UNDERTAKING_TITLE = '保险经纪有限公司诚信展业承诺书';

export const UNDERTAKING_TEXT = [
  '为规范保险经纪业务活动，保护投保人、被保险人和受益人的合法权益，本人依据《中华人民共和国保险法》和《保险经纪人监管规定》等法律法规，自愿作出如下承诺：',
  '一、本人遵守国家法律法规和监管规定，遵守公司各项管理制度，诚实守信，勤勉尽责，依法合规开展保险经纪业务。',
  '二、本人在展业过程中，不从事下列行为：',
  '1. 欺骗投保人、被保险人或者受益人；',
  '2. 隐瞒与保险合同有关的重要情况；',
  '3. 阻碍投保人履行如实告知义务，或者诱导其不履行如实告知义务；',
  '4. 给予或者承诺给予投保人、被保险人或者受益人保险合同约定以外的利益；',
  '5. 利用行政权力、职务或者职业便利以及其他不正当手段强迫、引诱或者限制投保人订立保险合同；',
  '6. 伪造、擅自变更保险合同，或者为保险合同当事人提供虚假证明材料；',
  '7. 挪用、截留、侵占保险费或者保险金；',
  '8. 串通投保人、被保险人或者受益人骗取保险金；',
  '9. 泄露在业务活动中知悉的客户个人信息和商业秘密；',
  '10. 以捏造、散布虚假事实等方式损害其他保险机构的商业信誉。',
  '三、本人如实向客户说明保险产品的保险责任、责任免除、退保等重要内容，不作虚假或者误导性宣传。',
  '四、本人妥善保管客户资料和投保资料，按照规定及时、完整地交付保险单证。',
  '五、本人积极参加公司组织的业务培训和职业道德教育，不断提高业务能力和服务水平。',
  '六、本人如违反上述承诺，愿意承担相应的法律责任，并接受公司依照有关规定作出的处理。',
].join('\n');
