/**
 * The 182 two-letter content-language codes: the most used first, the rest alphabetical.
 */
export const ALL_LANGUAGE_CODES: readonly string[] = (
  'en fr nl sv it de es ru pt cs fi ro tr ja zh ko hy be he hi sl hr hu da uk el pl et ka vi kk ar lt az bg no lv tt ca eu ' +
  'aa ab ae af ak am an as av ay ba bi bm bn bo br bs ce ch co cr cv cy dv dz ee eo fa ff fj fo fy ga gd gl gn gu gv ha ho ht ' +
  'hz ia id ie ig ii ik io is iu jv kg ki kj kl km kn kr ks ku kv kw ky la lb lg li ln lo lu mg mh mi mk ml mn mr ms mt my na ' +
  'nb nd ne ng nn nr nv ny oc oj om or os pa pi ps qu rm rn rw sa sc sd se sg si sk sm sn so sq sr ss st su sw ta te tg th ti ' +
  'tk tl tn to ts tw ty ug ur uz ve vo wa wo xh yi yo za zu'
).split(' ');
