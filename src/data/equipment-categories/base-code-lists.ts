// The wearable base codes by equipment category, in their fixed list order.

/** Weapon base codes: the tier-1 bases of the nine weapon families, then tier 2, then tier 3; the two tools last. */
export const weaponBaseCodes: readonly string[] = Object.freeze(['dgr', 'ssd', 'bsd', 'hax', 'axe', 'mac', 'spc', 'sbw', 'lbw', '9dg', '9ss', '9bs', '9ha', '9ax', '9ma', '9sp', '8sb', '8lb', '7dg', '7ss', '7bs', '7ha', '7ax', '7ma', '7sp', '6sb', '6lb', 'fpl', 'pax']);

/** Armour base codes worn on the body: per tier four helms, five body armours, three leg armours, three gloves, three boots. */
export const armorBaseCodes: readonly string[] = Object.freeze(['cap', 'skp', 'hlm', 'fhl', 'qui', 'lea', 'hla', 'stu', 'chn', 'qup', 'lep', 'chp', 'lgl', 'vgl', 'mgl', 'lbt', 'vbt', 'mbt', 'xap', 'xkp', 'xlm', 'xhl', 'xui', 'xea', 'xla', 'xtu', 'xhn', 'xup', 'xep', 'xhp', 'xlg', 'xvg', 'xmg', 'xlb', 'xvb', 'xmb', 'uap', 'ukp', 'ulm', 'uhl', 'uui', 'uea', 'ula', 'utu', 'uhn', 'uup', 'uep', 'uhp', 'ulg', 'uvg', 'umg', 'ulb', 'uvb', 'umb']);

/** Off-hand base codes: per tier four shields, then a quiver. */
export const offHandBaseCodes: readonly string[] = Object.freeze(['buc', 'kit', 'sml', 'lrg', 'quv', 'xuc', 'xit', 'xml', 'xrg', 'xqv', 'uuc', 'uit', 'uml', 'urg', 'uqv']);

/** Accessory base codes: the ring and the amulet. */
export const accessoryBaseCodes: readonly string[] = Object.freeze(['rin', 'amu']);
