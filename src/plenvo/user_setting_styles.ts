// Phones have no style sheet: the system draws focus and contrast itself, and the reduced-motion
// setting is read where an animation starts (reduced_motion.ts). See user_setting_styles.web.ts.
export {};
