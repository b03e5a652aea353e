// The six kinds of property a matrimonial profile declares, in the order of their cards: a
// switch (`have<key>`) and a free description (`<key>details`) each.

type PropertyKey = 'house' | 'plot' | 'agriland' | 'shop' | 'factory' | 'commerspace';

export interface PropertyKind {
  key: PropertyKey;
  /** Text key of the kind's label in the section "add_matrimony_profile". */
  labelKey: string;
  flag: `have${PropertyKey}`;
  details: `${PropertyKey}details`;
  /** Text key of the message shown while the switch is on and the details are empty. */
  messageKey: string;
}

const kind = (key: PropertyKey, labelKey: string, messageKey: string): PropertyKind => ({
  key,
  labelKey,
  flag: `have${key}`,
  details: `${key}details`,
  messageKey,
});

export const PROPERTY_KINDS: readonly PropertyKind[] = [
  kind('house', 'House', 'Housedetailsarerequired'),
  kind('plot', 'Plot', 'Plotdetailsarerequired'),
  kind('agriland', 'AgriculturalLand', 'Agriculturallanddetailsarerequired'),
  kind('shop', 'Shop', 'Shopdetailsarerequired'),
  kind('factory', 'Factory', 'Factorydetailsarerequired'),
  kind('commerspace', 'CommercialSpace', 'Commercialspacedetailsarerequired'),
];
