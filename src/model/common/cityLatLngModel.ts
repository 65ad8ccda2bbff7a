/*
 * Describes the search reply as nested models: the envelope holds a suggestion and a list of
 * places, and a place holds its indoor data, business extras, child places and photos. The inner
 * models come first because F.model and F.list take them as values while this module is evaluated;
 * a const used before its definition would throw. Each name stands for both the model value and
 * the record type derived from it, so a field is added in the definition alone.
 */
import { defineModel, F, type ModelOf } from '../schema';

// The map vendor's place text search reply. Every value is read as text.

export const CityLatLngModelSuggestion = defineModel('CityLatLngModelSuggestion', 'lenient', {
  keywords: F.text('keywords'),
  cities: F.text('cities'),
});
export type CityLatLngModelSuggestion = ModelOf<typeof CityLatLngModelSuggestion>;

export const CityLatLngModelPoisIndoorData = defineModel('CityLatLngModelPoisIndoorData', 'lenient', {
  cpid: F.text('cpid'),
  floor: F.text('floor'),
  truefloor: F.text('truefloor'),
  cmsid: F.text('cmsid'),
});
export type CityLatLngModelPoisIndoorData = ModelOf<typeof CityLatLngModelPoisIndoorData>;

export const CityLatLngModelPoisBizExt = defineModel('CityLatLngModelPoisBizExt', 'lenient', {
  rating: F.text('rating'),
  cost: F.text('cost'),
});
export type CityLatLngModelPoisBizExt = ModelOf<typeof CityLatLngModelPoisBizExt>;

export const CityLatLngModelPoisPhotos = defineModel('CityLatLngModelPoisPhotos', 'lenient', {
  title: F.text('title'),
  url: F.text('url'),
});
export type CityLatLngModelPoisPhotos = ModelOf<typeof CityLatLngModelPoisPhotos>;

/**
 * A flat model of its own, not the place model again: a child has no children or photos field, so
 * nesting ends at this level.
 */
export const CityLatLngModelPoisChildren = defineModel('CityLatLngModelPoisChildren', 'lenient', {
  id: F.text('id'),
  name: F.text('name'),
  sname: F.text('sname'),
  location: F.text('location'),
  address: F.text('address'),
  distance: F.text('distance'),
  subtype: F.text('subtype'),
  typecode: F.text('typecode'),
});
export type CityLatLngModelPoisChildren = ModelOf<typeof CityLatLngModelPoisChildren>;

/**
 * The argument of F is the key in the reply and the property is the name used in code. They differ
 * where the reply uses underscores: bizType reads 'biz_type'. Renaming a property is therefore
 * free of the wire format, while changing the argument is not. Quantities such as distance and
 * groupbuyNum are strings, so convert them before sorting or comparing: as text, '9' is greater
 * than '10'.
 */
export const CityLatLngModelPois = defineModel('CityLatLngModelPois', 'lenient', {
  id: F.text('id'),
  parent: F.text('parent'),
  childtype: F.text('childtype'),
  name: F.text('name'),
  tag: F.text('tag'),
  type: F.text('type'),
  typecode: F.text('typecode'),
  bizType: F.text('biz_type'),
  address: F.text('address'),
  /** Longitude and latitude joined by a comma, longitude first. */
  location: F.text('location'),
  tel: F.text('tel'),
  postcode: F.text('postcode'),
  website: F.text('website'),
  email: F.text('email'),
  pcode: F.text('pcode'),
  pname: F.text('pname'),
  citycode: F.text('citycode'),
  cityname: F.text('cityname'),
  adcode: F.text('adcode'),
  adname: F.text('adname'),
  importance: F.text('importance'),
  shopid: F.text('shopid'),
  shopinfo: F.text('shopinfo'),
  poiweight: F.text('poiweight'),
  gridcode: F.text('gridcode'),
  distance: F.text('distance'),
  naviPoiid: F.text('navi_poiid'),
  entrLocation: F.text('entr_location'),
  businessArea: F.text('business_area'),
  exitLocation: F.text('exit_location'),
  match: F.text('match'),
  recommend: F.text('recommend'),
  timestamp: F.text('timestamp'),
  alias: F.text('alias'),
  indoorMap: F.text('indoor_map'),
  indoorData: F.model('indoor_data', CityLatLngModelPoisIndoorData),
  groupbuyNum: F.text('groupbuy_num'),
  discountNum: F.text('discount_num'),
  bizExt: F.model('biz_ext', CityLatLngModelPoisBizExt),
  event: F.text('event'),
  children: F.list('children', CityLatLngModelPoisChildren),
  photos: F.list('photos', CityLatLngModelPoisPhotos),
});
export type CityLatLngModelPois = ModelOf<typeof CityLatLngModelPois>;

/**
 * status and count are text too, so a strict comparison needs '1', not the number 1.
 */
export const CityLatLngModel = defineModel('CityLatLngModel', 'lenient', {
  status: F.text('status'),
  count: F.text('count'),
  info: F.text('info'),
  infocode: F.text('infocode'),
  suggestion: F.model('suggestion', CityLatLngModelSuggestion),
  pois: F.list('pois', CityLatLngModelPois),
});
export type CityLatLngModel = ModelOf<typeof CityLatLngModel>;
