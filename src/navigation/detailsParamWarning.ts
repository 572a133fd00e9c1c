// The details screen takes its store document as a param. Navigation state is neither persisted
// nor deep-linked, so the warning about that param is noise, for that route only.
export const detailsParamWarning =
  /Non-serializable values were found in the navigation state[\s\S]*Details > params\.(document|record)/
