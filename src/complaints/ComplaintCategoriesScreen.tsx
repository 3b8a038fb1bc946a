import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { complaintCatalogue } from '@domain/catalogue';
import type { ComplaintsScreenProps } from '@/app/navigators/routes';
import { Image } from '@/components/Image';
import { useServices } from '@/services/ServicesContext';
import { fonts, palette, sharedStyles } from '@/theme';
import { CATEGORY_TABLE, complaintDataArray, type CategoryEntry } from './catalogue';
import { CategoryTile, EmptyTile, TILE_COLOURS } from './categories/CategoryTile';

const ROWS: readonly (readonly CategoryEntry[])[] = [
  CATEGORY_TABLE.slice(0, 4),
  CATEGORY_TABLE.slice(4, 8),
  CATEGORY_TABLE.slice(8, 10),
];

/** The Complaints tab's first screen: the ten categories as a grid of tiles, and the history tile. */
export function ComplaintCategoriesScreen({ navigation }: ComplaintsScreenProps<'ComplaintCategories'>) {
  const { settings } = useServices();
  const [categoryLists] = useState(() =>
    complaintDataArray(complaintCatalogue(settings.meterVendorWebAddress)),
  );

  const openCategory = (entry: CategoryEntry) => {
    const position = CATEGORY_TABLE.indexOf(entry);
    const complaints = categoryLists[position];
    if (complaints) navigation.navigate('ComplaintSelector', { complaints, category: entry.key });
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Image source={require('@assets/comics/complaint.png')} style={styles.picture} resizeMode="contain" />
      <Text style={[sharedStyles.textColored, styles.centred]}>Got a Complaint?</Text>
      <Text style={[styles.heading, styles.centred]}>Select a category</Text>
      <View style={styles.panel}>
        {ROWS.map((row, index) => (
          <View key={index} style={sharedStyles.rowStyleView}>
            {row.map((entry) => (
              <CategoryTile
                key={entry.key}
                icon={entry.icon}
                label={entry.label}
                {...TILE_COLOURS.category}
                onPress={() => openCategory(entry)}
              />
            ))}
            {index === ROWS.length - 1 && (
              <>
                <EmptyTile />
                <CategoryTile
                  icon={require('@assets/icons/time_travel1.png')}
                  label={'Past\nComplaints'}
                  {...TILE_COLOURS.history}
                  onPress={() => navigation.navigate('History')}
                />
              </>
            )}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingHorizontal: 10 },
  picture: { width: 150, height: 150, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  heading: { color: palette.text, fontFamily: fonts.montserratBold, fontSize: 20 },
  panel: { borderColor: '#dddddd', borderWidth: 1, borderRadius: 5, padding: 5 },
});
