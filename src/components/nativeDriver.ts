/** Whether animations of opacity and transforms can run on the platform's own animation thread. */
export const nativeDriver: boolean = true;
