/*
 * Draws a static page of payment methods: a heading row with an add button, then one card with a
 * picture, two lines of text and a remove button. The buttons are given labels but no press
 * handler, and most of the styling comes from StaticCard.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import cardPicture from '@/assets/images/mastercard.png';
import { useBackRule } from '@/shell/navigation';

import { InertButton, StaticCard, staticStyles as s } from './StaticCard';

/** Fixed content only: nothing is loaded, stored or sent. */
export function PaymentMethodsScreen() {
  useBackRule(() => ({ name: 'Setting' }));
  return (
    <ScrollView style={s.page} contentContainerStyle={s.content} testID="screen-PaymentMethods">
      <View style={styles.top}>
        <Text style={s.heading}>Payment methods</Text>
        <InertButton label="Add a payment method" />
      </View>
      <StaticCard
        icon={<Image source={cardPicture} style={s.picture} />}
        button={<InertButton label="Remove" outlined />}
      >
        <Text style={s.title}>Swedbank As</Text>
        <Text style={s.small}>Debit · 3663</Text>
      </StaticCard>
    </ScrollView>
  );
}

/**
 * space-between pushes the button to the far edge of the heading row.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
