/*
 * Draws the two-step verification page from fixed texts, a bundled picture and vector icons. One
 * card for the phone number and two for the methods are all built from StaticCard with an
 * InertButton, inside a scroll view styled by the shared staticStyles. The component holds no
 * state, so its only behaviour of its own is where the back key leads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, ScrollView, Text } from 'react-native';

import authenticator from '@/assets/images/authenticator.png';
import { strings } from '@/shell/localization/LanguageService';
import { useBackRule } from '@/shell/navigation';
import { colors } from '@/lib/theme';

import { InertButton, StaticCard, staticStyles as s } from './StaticCard';

/** Fixed content only: nothing is loaded, stored or sent. */
export function TwoStepVerificationScreen() {
  // The rule names its target outright, so the back key leads to the settings menu whichever
  // screen opened this one.
  useBackRule(() => ({ name: 'Setting' }));
  // The masked phone number is a literal written twice, in the first card and in the text message
  // card, so a change to one has to be made in the other.
  return (
    <ScrollView
      style={s.page}
      contentContainerStyle={s.content}
      testID="screen-TwoStepVerification"
    >
      <Text style={s.heading}>{strings('phone_numbers')}</Text>
      <StaticCard
        icon={<MaterialIcons name="smartphone" size={26} color={colors.orange} />}
        button={<InertButton label={strings('manager')} outlined />}
      >
        <Text style={s.title}>+xxx xxxxxx11</Text>
        <Text style={s.small}>{strings('phone_keep_alert')}</Text>
        <Text style={s.green}>{strings('required')}</Text>
      </StaticCard>

      <Text style={s.heading}>2-step verification</Text>
      <Text style={s.line}>Select your 2-step verification method</Text>
      <StaticCard
        icon={<Image source={authenticator} style={s.picture} />}
        button={<InertButton label={strings('select')} />}
      >
        <Text style={s.title}>{strings('authenticator')}</Text>
        <Text style={s.small}>{strings('authen_app_install')}</Text>
        <Text style={s.green}>{strings('secure')}</Text>
      </StaticCard>
      <StaticCard
        icon={<MaterialIcons name="chat-bubble-outline" size={24} color={colors.orange} />}
        button={<InertButton label={strings('select')} />}
      >
        <Text style={s.title}>{strings('text_msg')}</Text>
        <Text style={s.small}>{`${strings('phone_number')} : +xxx xxxxxx11`}</Text>
        <Text style={s.green}>{strings('secure')}</Text>
      </StaticCard>
    </ScrollView>
  );
}
