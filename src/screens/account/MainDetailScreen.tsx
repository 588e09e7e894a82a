/*
 * Turns the profile in the app state into six list rows, four of which link to the shared change
 * form. Profile fields pass through textOf first, and the resulting texts decide both what a row
 * shows and how its link is titled. Small local helpers nest to build a row's right side: value
 * draws the text, editable puts the edit icon beside it, and edit wraps either in a link. The
 * title and type sent as route params tell the form what is being changed.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { AppRoute } from '@/app/routes';
import { ThemedStatusBar } from '@/components/ThemedStatusBar';
import { accountPictures } from '@/assets/account';
import { maskPhone } from '@/components/form/maskPhone';
import { useAppSelector } from '@/state/hooks';
import { selectUserInfo } from '@/state/store';
import { themedStyles } from '@/theme/themedStyles';
import type { EditType } from './editTypes';
import { LinkButton } from './LinkButton';
import { List, type ListItem } from './List';
import { textOf } from './textOf';

/** The signed-in user's account details, drawn from the app-state profile; four of them can be edited. */
export function MainDetailScreen() {
  const { t } = useTranslation();
  const styles = useStyles();
  const profile = useAppSelector(selectUserInfo);
  const userName = textOf(profile.userName);
  const nickName = textOf(profile.nickName);
  const phone = textOf(profile.phone);
  const email = textOf(profile.email);
  const orgName = textOf(profile.orgName);
  // A capitalised local name makes JSX treat the picture as a component and not as a host element.
  const Edit = accountPictures.edit_icon;

  const value = (text: string, testID: string) => (
    <Text style={styles.value} numberOfLines={2} testID={testID}>
      {text}
    </Text>
  );

  // The type serves twice, as the form's route param and as the end of the test ID, so phone gives
  // account-edit-phone. The label is apart from the title because it may also speak the current
  // value.
  const edit = (type: EditType, title: string, label: string, content: ReactNode) => (
    <LinkButton
      to={{ screen: AppRoute.CHANGE_DETAIL, params: { title, type } }}
      accessibilityLabel={label}
      style={styles.link}
      testID={`account-edit-${type}`}
    >
      {content}
    </LinkButton>
  );

  const editable = (text: string, testID: string) => (
    <View style={styles.editable}>
      {value(text, testID)}
      <Edit />
    </View>
  );

  // Tests the unmasked text: an absent phone is still drawn as ****, so the masked text would
  // wrongly count as present.
  const phoneTitle = phone ? t('changePhone') : t('bindPhone');
  const emailTitle = email ? t('changeEmail') : t('bindEmail');

  const items: ListItem[] = [
    { key: '1', title: t('account'), description: value(userName, 'account-user-name'), value: 'account' },
    {
      key: '2',
      title: t('username'),
      description: edit(
        'nickName',
        t('changeUsername'),
        `${t('changeUsername')}, ${nickName}`,
        editable(nickName, 'account-nick-name'),
      ),
      value: 'nickName',
    },
    {
      key: '3',
      title: t('phone'),
      description: edit('phone', phoneTitle, phoneTitle, editable(maskPhone(phone), 'account-phone')),
      value: 'phone',
    },
    {
      key: '4',
      title: t('mailbox'),
      description: edit(
        'email',
        emailTitle,
        email ? `${emailTitle}, ${email}` : emailTitle,
        email ? (
          editable(email, 'account-email')
        ) : (
          <Text style={styles.toBind} testID="account-email">{`${t('toBind')} >`}</Text>
        ),
      ),
      value: 'email',
    },
    {
      key: '5',
      title: t('organization'),
      description: value(orgName, 'account-org-name'),
      value: 'organization',
    },
    {
      key: '6',
      title: t('changePassword'),
      description: edit('password', t('changePassword'), t('changePassword'), <Edit />),
      value: 'password',
    },
  ];

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="account-screen">
      <ThemedStatusBar />
      <List items={items} testID="account-list" />
    </ScrollView>
  );
}

/**
 * React Native does not shrink items by default, so value and link need flexShrink for a long text
 * to give way within its row.
 */
const useStyles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.page },
  content: { padding: 16 },
  value: { flexShrink: 1, fontSize: 14, color: p.textSecondary, textAlign: 'right' },
  link: { flexShrink: 1 },
  editable: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  toBind: { fontSize: 14, color: p.brand },
}));
