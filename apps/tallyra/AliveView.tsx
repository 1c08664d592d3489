/*
 * Renders one fixed message, with no props or state.
 */
import React from 'react';
import { Text, View } from 'react-native';

export function AliveView() {
  return (
    <View accessibilityLabel="alive">
      <Text>Tallyra surfaces are running.</Text>
    </View>
  );
}
