// Kept for specs written against the earlier helper file; new specs import './support'.
export {
  centreOf,
  pushRoute,
  routeBackendsToStandIn as answerBackendsFromStandIn,
  currentRoute as routeNow,
  touchDrag,
  visit,
  visitLanguages,
  type VisitLanguage,
} from './support';
