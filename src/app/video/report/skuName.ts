const SKU_KINDS: Readonly<Record<number, string>> = { 3: '书法', 4: '钢琴', 5: '声乐', 14: '朗诵', 20: '口琴', 21: '雅罗乐园', 25: '美妆' };

/** The initial dialog's sentence for the course's kind; an unknown kind leaves the gap empty. */
export function getSkuName(category: number | null | undefined): string {
  return `您认真完成了一节${SKU_KINDS[category ?? 0] ?? ''}课，快来看看学习成果吧~`;
}
